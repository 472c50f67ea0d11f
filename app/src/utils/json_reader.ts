import { z } from 'zod';
import { DateTime } from './date_time';

// Building blocks for from-JSON readers: every field optional, a missing key and null both read as
// undefined, and a present value of the wrong type fails the whole read.

export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => v ?? undefined);
}

export const text = optional(z.string());
export const integer = optional(z.int());
export const flag = optional(z.boolean());

/** ISO-8601 text: UTC when it names a zone, local otherwise. */
export const dateTime = optional(
  z.string().transform((s, ctx) => {
    const parsed = DateTime.tryParse(s);
    if (parsed) return parsed;
    ctx.addIssue({ code: 'custom', message: `Invalid date format: ${s}` });
    return z.NEVER;
  }),
);

/** Runs `schema` over `json`; the failure names the record and the path of the first bad value. */
export function readJson<T extends z.ZodType>(schema: T, json: unknown, recordName: string): z.output<T> {
  const result = schema.safeParse(json);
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
