import { z } from 'zod/mini';
import { en } from 'zod/locales';
import { DateTime } from './date_time';

// Failure texts name what was expected and what came, as the full build of zod writes them.
z.config(en());

// Building blocks for from-JSON readers: every field optional, a missing key and null both read as
// undefined, and a present value of the wrong type fails the whole read. The small build of zod keeps
// the readers out of the way of the first screen.

export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );
}

export const text = optional(z.string());
export const integer = optional(z.int());
export const flag = optional(z.boolean());

/** ISO-8601 text: UTC when it names a zone, local otherwise. */
export const dateTime = optional(
  z.pipe(
    z.string(),
    z.transform((s: string, ctx) => {
      const parsed = DateTime.tryParse(s);
      if (parsed) return parsed;
      ctx.issues.push({ code: 'custom', message: `Invalid date format: ${s}`, input: s });
      return z.NEVER;
    }),
  ),
);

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
