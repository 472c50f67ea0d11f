// Immutable value records: field order fixed by the key list, deep equality, copy-with and a
// `Name(field: value, …)` text form used by the state-change log.

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof DataRecord && b instanceof DataRecord) return a.equals(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEquals(v, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && deepEquals(a[k], b[k]));
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function deepHash(v: unknown): number {
  if (v instanceof DataRecord) return v.hashCode();
  if (v === undefined) return 0;
  if (v === null) return 1;
  if (v instanceof Date) return hashString(`D${v.getTime()}`);
  if (Array.isArray(v)) return combine(v.map(deepHash));
  if (v instanceof Map) return combine([...v].map(([k, x]) => combine([deepHash(k), deepHash(x)])));
  if (isPlainObject(v))
    return combine(Object.entries(v).map(([k, x]) => combine([hashString(k), deepHash(x)])));
  return hashString(`${typeof v}:${textOf(v)}`);
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function combine(parts: number[]): number {
  let h = 17;
  for (const p of parts) h = (Math.imul(h, 31) + p) >>> 0;
  return h;
}

// Held values come from the service as they are; past this depth the text form writes "…" instead
// of overflowing the stack.
const TEXT_DEPTH = 32;

export function textOf(v: unknown, depth = 0): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof DataRecord) return v.toString();
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && depth >= TEXT_DEPTH) return '…';
  const inner = (x: unknown) => textOf(x, depth + 1);
  if (Array.isArray(v)) return `[${v.map(inner).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${inner(k)}: ${inner(x)}`).join(', ')}}`;
  if (isPlainObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${inner(x)}`)
      .join(', ')}}`;
  if (typeof v === 'object') return 'name' in v && typeof v.name === 'string' ? v.name : JSON.stringify(v);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- only primitives reach here
  return String(v);
}

export class DataRecord<F extends object> {
  declare protected readonly fieldOrder: readonly (keyof F & string)[];
  declare protected readonly recordName: string;

  protected fields(): F {
    const out: Record<string, unknown> = {};
    for (const k of this.fieldOrder) out[k] = (this as unknown as Record<string, unknown>)[k];
    return out as F;
  }

  /** A copy where every key present in `patch` takes its value, even an explicit `undefined`. */
  copyWith(patch: Partial<F>): this {
    const ctor = this.constructor as new (f: F) => this;
    return new ctor({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DataRecord) || other.constructor !== this.constructor) return false;
    return this.fieldOrder.every((k) => deepEquals((this as unknown as F)[k], (other as unknown as F)[k]));
  }

  hashCode(): number {
    return combine([
      hashString(this.constructor.name),
      ...this.fieldOrder.map((k) => deepHash((this as unknown as F)[k])),
    ]);
  }

  toString(): string {
    const body = this.fieldOrder.map((k) => `${k}: ${textOf((this as unknown as F)[k])}`).join(', ');
    return `${this.recordName}(${body})`;
  }
}

type RecordClass<F extends object> = {
  new (fields: F): DataRecord<F> & Readonly<F>;
  readonly keys: readonly (keyof F & string)[];
};

// Counting a union's members means peeling them off one at a time; TypeScript has no size of a union.
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
type LastOf<U> =
  UnionToIntersection<U extends unknown ? (u: U) => void : never> extends (u: infer L) => void ? L : never;
type Slots<K, Left, Acc extends readonly K[]> = [Left] extends [never]
  ? Acc
  : Slots<K, Exclude<Left, LastOf<Left>>, readonly [...Acc, K]>;

/** A tuple with one slot per field of F, in any order: a list that leaves a field out is too short. */
export type KeyList<F extends object> = Slots<keyof F & string, keyof F & string, readonly []>;

/**
 * Declares a record class. `keys` fixes the field order of the text form and of equality; it lists
 * every field of F once. Instances are frozen: subclasses add methods and getters, never fields.
 *   export class AuthState extends record<AuthStateFields>('AuthState', ['authStatus']) {}
 */
export function record<F extends object>(name: string, keys: KeyList<F>): RecordClass<F> {
  const frozenKeys = Object.freeze([...(keys as readonly (keyof F & string)[])]);
  // A name listed twice hides another that was left out; the types count slots, not names.
  const twice = frozenKeys.find((k, i) => frozenKeys.indexOf(k) !== i);
  if (twice !== undefined) throw new Error(`${name} lists the field "${twice}" twice`);
  class R extends DataRecord<F> {
    static readonly keys = frozenKeys;
    constructor(fields: F) {
      super();
      for (const k of frozenKeys) {
        const v = (fields as Record<string, unknown>)[k];
        Object.defineProperty(this, k, { value: freezeShallow(v), enumerable: true, writable: false });
      }
      Object.defineProperty(this, 'fieldOrder', { value: frozenKeys, enumerable: false });
      Object.defineProperty(this, 'recordName', { value: name, enumerable: false });
      Object.freeze(this);
    }
  }
  return R as unknown as RecordClass<F>;
}

// Lists and maps handed out by a record are read-only copies, so the caller's own array stays usable.
function freezeShallow(v: unknown): unknown {
  if (Array.isArray(v)) return Object.isFrozen(v) ? v : Object.freeze([...(v as unknown[])]);
  if (isPlainObject(v)) return Object.isFrozen(v) ? v : Object.freeze({ ...v });
  return v;
}
