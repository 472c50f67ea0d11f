import { z } from 'zod/mini';
import { en } from 'zod/locales';
import { DateTime } from './date_time';
import { installWireReading, type Nestable, type ReadSpec } from './json_reader';

// The readers of the wire records. Imported by every module that reads answers (the repositories),
// so they load with the first repository, not with the first screen.

// Failure texts name what was expected and what came, as the full build of zod writes them.
z.config(en());

// A missing key and null both read as undefined; the small build of zod keeps the readers light.
function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );
}

const isoDateTime = z.pipe(
  z.string(),
  z.transform((s: string, ctx) => {
    const parsed = DateTime.tryParse(s);
    if (parsed) return parsed;
    ctx.issues.push({ code: 'custom', message: `Invalid date format: ${s}`, input: s });
    return z.NEVER;
  }),
);

const plain = {
  string: optional(z.string()),
  int: optional(z.int()),
  number: optional(z.number()),
  boolean: optional(z.boolean()),
  dateTime: optional(isoDateTime),
  unknown: optional(z.unknown()),
  object: optional(z.record(z.string(), z.unknown())),
};

interface Readable {
  readonly wireColumns: Nestable<unknown>['wireColumns'];
  new (fields: Record<string, unknown>): unknown;
}

// Looked up at the first read, when the nested class has long been declared.
function schemaOf(spec: ReadSpec): z.ZodMiniType {
  switch (spec.kind) {
    case 'nested':
      return optional(z.lazy(() => readerOf(spec.of as unknown as Readable)));
    case 'list':
      return optional(z.array(z.lazy(() => readerOf(spec.of as unknown as Readable))));
    default:
      return plain[spec.kind];
  }
}

// Built on first read for each class that reads, so a subclass comes back as itself.
const readers = new Map<unknown, z.ZodMiniType>();

/** The reader of one record class, as a schema, for records nested in others. */
function readerOf(of: Readable): z.ZodMiniType {
  let reader = readers.get(of);
  if (reader === undefined) {
    const columns = of.wireColumns;
    reader = z.pipe(
      z.object(Object.fromEntries(columns.map((c) => [c.key, schemaOf(c.read)]))),
      z.transform((json: Record<string, unknown>) => {
        const fields: Record<string, unknown> = {};
        for (const c of columns) fields[c.field] = json[c.key];
        return new of(fields);
      }),
    );
    readers.set(of, reader);
  }
  return reader;
}

/** Runs `schema` over `json`; the failure names the record and the path of the first bad value. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, recordName: string): z.output<T> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new TypeError(`${recordName}${where}: ${issue.message}`);
}

installWireReading((of, json) => readJson(readerOf(of as unknown as Readable), json, of.wireName));
