import { z } from 'zod/mini';
import { en } from 'zod/locales';
import { DateTime } from './date_time';
import { record, type DataRecord, type KeyList } from './record';

// Failure texts name what was expected and what came, as the full build of zod writes them.
z.config(en());

// Every field is optional: a missing key and null both read as undefined, and a present value of the
// wrong type fails the whole read. The small build of zod keeps the readers out of the way of the
// first screen.
function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );
}

/** ISO-8601 text: UTC when it names a zone, local otherwise. */
const isoDateTime = z.pipe(
  z.string(),
  z.transform((s: string, ctx) => {
    const parsed = DateTime.tryParse(s);
    if (parsed) return parsed;
    ctx.issues.push({ code: 'custom', message: `Invalid date format: ${s}`, input: s });
    return z.NEVER;
  }),
);

/** One field of a wire record: its JSON key (the field's own name unless given), reader and writer. */
export interface WireField<T, J = T, W extends string | undefined = undefined> {
  readonly wire: W;
  readonly read: z.ZodMiniType<T | undefined>;
  /** Turns a present value into its JSON form; an absent one is written as null. */
  readonly write: (value: T) => J;
}

interface AnyField {
  readonly wire: string | undefined;
  readonly read: z.ZodMiniType;
  readonly write: (value: never) => unknown;
}

export type FieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends { write: (value: infer T) => unknown } ? T : never;
type JsonOf<F> = F extends { write: (value: never) => infer J } ? J : never;
type WireKeyOf<F, K> = F extends { wire: infer W extends string } ? W : K;

/** The record's fields, each absent or of its reader's type. */
export type WireFields<T extends FieldTable> = { -readonly [K in keyof T]?: ValueOf<T[K]> };

/** The JSON object a record writes: every wire key, absent fields as null. */
export type WireJson<T extends FieldTable> = {
  -readonly [K in keyof T as WireKeyOf<T[K], K>]: JsonOf<T[K]> | null;
};

function kind<T, J = T>(read: z.ZodMiniType<T | undefined>, write: (value: T) => J) {
  return <const W extends string | undefined = undefined>(wire?: W): WireField<T, J, W> => ({
    wire: wire as W,
    read,
    write,
  });
}

const same = <T>(value: T): T => value;

export const text = kind(optional(z.string()), same);
export const integer = kind(optional(z.int()), same);
export const decimal = kind(optional(z.number()), same);
export const flag = kind(optional(z.boolean()), same);
export const dateTime = kind(optional(isoDateTime), (value: DateTime) => value.toIso());
/** Held as it came, whatever its type. */
export const anyValue = kind<unknown>(optional(z.unknown()), same);
export const jsonObject = kind<Readonly<Record<string, unknown>>>(
  optional(z.record(z.string(), z.unknown())),
  same,
);

/** A wire record class whose instances are R. */
type Nestable<R> = (abstract new (fields: never) => R) & { reader(this: never): unknown };

// Looked up at the first read, when the nested class has long been declared.
function lazyReader<R>(of: Nestable<R>): z.ZodMiniType<R> {
  return z.lazy(() => (of as unknown as { reader(): z.ZodMiniType<R> }).reader());
}

/** A nested record, put into the JSON object as itself: encoding calls its own `toJSON`. */
export function nested<R, const W extends string | undefined = undefined>(
  of: Nestable<R>,
  wire?: W,
): WireField<R, R, W> {
  return kind<R>(optional(lazyReader(of)), same)(wire);
}

/** A list of nested records in server order; an empty list stays apart from an absent one. */
export function nestedList<R, const W extends string | undefined = undefined>(
  of: Nestable<R>,
  wire?: W,
): WireField<readonly R[], readonly R[], W> {
  return kind<readonly R[]>(optional(z.array(lazyReader(of))), same)(wire);
}

export interface WireRecord<T extends FieldTable> extends DataRecord<WireFields<T>> {
  toJson(): WireJson<T>;
  toJSON(): WireJson<T>;
}

type Built<T extends FieldTable, R> = new (fields: WireFields<T>) => R;

export interface WireClass<T extends FieldTable> {
  new (fields: WireFields<T>): WireRecord<T> & Readonly<WireFields<T>>;
  readonly keys: readonly (keyof T & string)[];
  /** Reads a JSON object; the failure names the record and the path of the first bad value. */
  fromJson<R>(this: Built<T, R>, json: unknown): R;
  /** The same reader as a schema, for records nested in others. */
  reader<R>(this: Built<T, R>): z.ZodMiniType<R>;
  /** A record with every field absent. */
  empty<R>(this: Built<T, R>): R;
}

/**
 * Declares a record read from and written to JSON from one table: field name → wire key, reader and
 * writer. The table's order is the field order of the record and the key order of its JSON.
 *   export class CatModel extends wireRecord('CatModel', { id: anyValue(), name: text() }) {}
 */
export function wireRecord<const T extends FieldTable>(name: string, table: T): WireClass<T> {
  const columns = Object.entries(table).map(([field, f]) => ({ field, key: f.wire ?? field, f }));
  const keys = columns.map((c) => c.field) as unknown as KeyList<Record<string, unknown>>;
  const Base = record<Record<string, unknown>>(name, keys);
  // Built on first read for each class that reads, so the nested classes exist by then.
  const readers = new Map<unknown, z.ZodMiniType>();
  const readerOf = (build: new (fields: Record<string, unknown>) => unknown): z.ZodMiniType => {
    let reader = readers.get(build);
    if (reader === undefined) {
      reader = z.pipe(
        z.object(Object.fromEntries(columns.map((c) => [c.key, c.f.read]))),
        z.transform((json: Record<string, unknown>) => {
          const fields: Record<string, unknown> = {};
          for (const c of columns) fields[c.field] = json[c.key];
          return new build(fields);
        }),
      );
      readers.set(build, reader);
    }
    return reader;
  };

  class Wire extends Base {
    static reader(this: new (fields: Record<string, unknown>) => unknown): z.ZodMiniType {
      return readerOf(this);
    }

    static fromJson(this: typeof Wire, json: unknown): unknown {
      return readJson(this.reader(), json, name);
    }

    static empty(this: typeof Wire): unknown {
      return new this({});
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const c of columns) {
        const v = this[c.field];
        out[c.key] = v === undefined || v === null ? null : c.f.write(v as never);
      }
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Wire as unknown as WireClass<T>;
}

/** Runs `schema` over `json`; the failure names the record and the path of the first bad value. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, recordName: string): z.output<T> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new TypeError(`${recordName}${where}: ${issue.message}`);
}

/** A JSON array whose every element is read by `readOne`. */
export function readJsonList<T>(json: unknown, readOne: (element: unknown) => T, recordName: string): T[] {
  if (!Array.isArray(json)) {
    throw new TypeError(
      `${recordName} list: expected an array, received ${json === null ? 'null' : typeof json}`,
    );
  }
  return json.map(readOne);
}
