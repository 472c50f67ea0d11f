import type { DateTime } from './date_time';
import { record, type DataRecord, type KeyList } from './record';

/**
 * What a field's reader accepts. The readers themselves are built from this where answers are read
 * (wire_reading.ts, on zod), so a screen that only holds records loads no reading code.
 * Every field is optional: a missing key and null both read as undefined, and a present value of the
 * wrong type fails the whole read.
 */
export type ReadSpec =
  | { readonly kind: 'string' | 'int' | 'number' | 'boolean' | 'dateTime' | 'unknown' | 'object' }
  | { readonly kind: 'nested' | 'list'; readonly of: Nestable<unknown> };

/** One field of a wire record: its JSON key (the field's own name unless given), reader and writer. */
export interface WireField<T, J = T, W extends string | undefined = undefined> {
  readonly wire: W;
  readonly read: ReadSpec;
  /** Turns a present value into its JSON form; an absent one is written as null. */
  readonly write: (value: T) => J;
}

interface AnyField {
  readonly wire: string | undefined;
  readonly read: ReadSpec;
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

function kind<T, J = T>(read: ReadSpec, write: (value: T) => J) {
  return <const W extends string | undefined = undefined>(wire?: W): WireField<T, J, W> => ({
    wire: wire as W,
    read,
    write,
  });
}

const same = <T>(value: T): T => value;

export const text = kind<string>({ kind: 'string' }, same);
export const integer = kind<number>({ kind: 'int' }, same);
export const decimal = kind<number>({ kind: 'number' }, same);
export const flag = kind<boolean>({ kind: 'boolean' }, same);
/** ISO-8601 text: UTC when it names a zone, local otherwise. */
export const dateTime = kind<DateTime, string>({ kind: 'dateTime' }, (value) => value.toIso());
/** Held as it came, whatever its type. */
export const anyValue = kind<unknown>({ kind: 'unknown' }, same);
export const jsonObject = kind<Readonly<Record<string, unknown>>>({ kind: 'object' }, same);

/** A wire record class whose instances are R. */
export type Nestable<R> = (abstract new (fields: never) => R) & {
  readonly wireColumns: readonly WireColumn[];
};

/** A nested record, put into the JSON object as itself: encoding calls its own `toJSON`. */
export function nested<R, const W extends string | undefined = undefined>(
  of: Nestable<R>,
  wire?: W,
): WireField<R, R, W> {
  return kind<R>({ kind: 'nested', of }, same)(wire);
}

/** A list of nested records in server order; an empty list stays apart from an absent one. */
export function nestedList<R, const W extends string | undefined = undefined>(
  of: Nestable<R>,
  wire?: W,
): WireField<readonly R[], readonly R[], W> {
  return kind<readonly R[]>({ kind: 'list', of }, same)(wire);
}

/** One column of a record's table: the field, its JSON key and its reader. */
export interface WireColumn {
  readonly field: string;
  readonly key: string;
  readonly read: ReadSpec;
}

/** Reads one record of class `of` from JSON; installed by wire_reading.ts. */
export type WireReading = (of: Nestable<unknown> & { readonly wireName: string }, json: unknown) => unknown;

let reading: WireReading | undefined;

export function installWireReading(read: WireReading): void {
  reading = read;
}

export interface WireRecord<T extends FieldTable> extends DataRecord<WireFields<T>> {
  toJson(): WireJson<T>;
  toJSON(): WireJson<T>;
}

type Built<T extends FieldTable, R> = new (fields: WireFields<T>) => R;

export interface WireClass<T extends FieldTable> {
  new (fields: WireFields<T>): WireRecord<T> & Readonly<WireFields<T>>;
  readonly keys: readonly (keyof T & string)[];
  /** The record's name, as failures and the text form give it. */
  readonly wireName: string;
  readonly wireColumns: readonly WireColumn[];
  /**
   * Reads a JSON object; the failure names the record and the path of the first bad value. Needs the
   * readers: a module that reads answers imports '@/utils/wire_reading'.
   */
  fromJson<R>(this: Built<T, R>, json: unknown): R;
  /** A record with every field absent. */
  empty<R>(this: Built<T, R>): R;
}

/**
 * Declares a record read from and written to JSON from one table: field name → wire key, reader and
 * writer. The table's order is the field order of the record and the key order of its JSON.
 *   export class CatModel extends wireRecord('CatModel', { id: anyValue(), name: text() }) {}
 */
export function wireRecord<const T extends FieldTable>(name: string, table: T): WireClass<T> {
  const columns: readonly WireColumn[] = Object.entries(table).map(([field, f]) => ({
    field,
    key: f.wire ?? field,
    read: f.read,
  }));
  const writers = new Map(Object.entries(table).map(([field, f]) => [field, f.write]));
  const keys = columns.map((c) => c.field) as unknown as KeyList<Record<string, unknown>>;
  const Base = record<Record<string, unknown>>(name, keys);

  class Wire extends Base {
    static readonly wireName = name;
    static readonly wireColumns = columns;

    static fromJson(this: typeof Wire, json: unknown): unknown {
      if (reading === undefined) {
        throw new Error(`${name}: no readers loaded; import '@/utils/wire_reading' where answers are read`);
      }
      return reading(this, json);
    }

    static empty(this: typeof Wire): unknown {
      return new this({});
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const c of columns) {
        const v = this[c.field];
        out[c.key] = v === undefined || v === null ? null : writers.get(c.field)!(v as never);
      }
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Wire as unknown as WireClass<T>;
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
