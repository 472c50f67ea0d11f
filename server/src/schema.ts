// JSON schemas for request bodies, each built once with its TypeScript type and the Mongolian message
// that every failed check answers with (read by the error handler from "x-messages").
import type { FastifyServerOptions } from 'fastify';
import { MSG } from './errors';
import { isValidDate, parseClientTime } from './time';

declare const TYPE: unique symbol;
declare const REQUIRED: unique symbol;

/** A JSON schema that remembers the type of the values it accepts. */
export type Schema<T> = { readonly [TYPE]?: T } & { readonly [key: string]: unknown };
type Required<T> = Schema<T> & { readonly [REQUIRED]?: true };
export type Infer<S> = S extends Schema<infer T> ? T : never;

type Messages = Partial<Record<string, string>>;
type Json = Record<string, unknown>;

const schema = <T>(json: Json, messages: Messages): Schema<T> => ({ ...json, 'x-messages': messages });

/** A schema written out by hand, with the message of each of its checks. */
export const raw = schema;

/** A text of at most `max` characters; `pattern` and `format` failures answer `message`. */
export function text(
  max: number,
  opts: { pattern?: RegExp; format?: string; message?: string; allowEmpty?: boolean; enum?: string[] } = {},
): Schema<string> {
  const pattern = opts.pattern && (opts.allowEmpty ? `^$|${opts.pattern.source}` : opts.pattern.source);
  return schema(
    {
      type: 'string',
      maxLength: max,
      ...(pattern ? { pattern } : {}),
      ...(opts.format ? { format: opts.format } : {}),
      ...(opts.enum ? { enum: opts.enum } : {}),
    },
    { type: MSG.text, maxLength: MSG.range, pattern: opts.message, format: opts.message, enum: MSG.choice },
  );
}

/** A text without control, format or direction characters; `message` answers one. */
export function clean(base: Schema<string>, message: string = MSG.control): Schema<string> {
  const messages = base['x-messages'] as Messages;
  return { ...base, noControl: true, 'x-messages': { ...messages, noControl: message } };
}

/** A text a person typed as a name or a password: not only blanks, no control characters. */
export function printable(base: Schema<string>): Schema<string> {
  const cleaned = clean(base);
  const messages = cleaned['x-messages'] as Messages;
  return { ...cleaned, notBlank: true, 'x-messages': { ...messages, notBlank: MSG.blank } };
}

export function int(opts: { min?: number; max?: number; message?: string } = {}): Schema<number> {
  const range = opts.message ?? MSG.range;
  return schema(
    {
      type: 'integer',
      safeInteger: true,
      ...(opts.min !== undefined ? { minimum: opts.min } : {}),
      ...(opts.max !== undefined ? { maximum: opts.max } : {}),
    },
    { type: MSG.integer, safeInteger: MSG.integer, minimum: range, maximum: range },
  );
}

export const bool = (): Schema<boolean> => schema({ type: 'boolean' }, { type: MSG.boolean });

/** A decimal number written as text ("72", "72.5", "72,5") within [min, max]; '' passes. */
export const decimalText = (min: number, max: number): Schema<string> =>
  schema(
    { type: 'string', maxLength: 16, format: 'decimal-text', decimalRange: [min, max] },
    { type: MSG.text, maxLength: MSG.range, format: MSG.number, decimalRange: MSG.range },
  );

export const wallTime = (): Schema<string> =>
  schema({ type: 'string', format: 'wall-time' }, { type: MSG.time, format: MSG.time });

/** Absent and null both leave the value as it is. */
export function optional<T>(s: Schema<T>): Schema<T | null> {
  const choices = s.enum as unknown[] | undefined;
  return {
    ...s,
    type: [s.type, 'null'].flat(),
    ...(choices ? { enum: [...choices, null] } : {}),
  };
}

/** Absent, null and '' all answer "required". */
export function required<T>(s: Schema<T>): Required<T> {
  return { ...filled(s), 'x-required': true };
}

/** May be left out, but when sent, null and '' answer "required". */
export function filled<T>(s: Schema<T>): Schema<T> {
  const types = [s.type].flat();
  const messages = s['x-messages'] as Messages;
  return {
    ...s,
    'x-filled': true,
    ...(types.includes('string') ? { minLength: 1 } : {}),
    'x-messages': { ...messages, minLength: MSG.required },
  };
}

type Props = Record<string, Schema<unknown>>;
type RequiredKeys<P> = { [K in keyof P]: P[K] extends { readonly [REQUIRED]?: true } ? K : never }[keyof P];
type Shape<P extends Props> = { [K in RequiredKeys<P>]: Infer<P[K]> } & {
  [K in Exclude<keyof P, RequiredKeys<P>>]?: Infer<P[K]>;
};

/** An object whose required keys are those marked `required()`; a wrong type answers `message`. */
export function object<P extends Props>(
  props: P,
  opts: { message?: string; detail?: string } = {},
): Schema<Shape<P>> {
  const requiredKeys = Object.keys(props).filter((k) => props[k]['x-required']);
  return schema(
    {
      type: 'object',
      properties: props,
      ...(requiredKeys.length ? { required: requiredKeys } : {}),
      ...(opts.detail ? { 'x-detail': opts.detail } : {}),
    },
    { type: opts.message ?? MSG.badBody },
  );
}

export const PHONE = /^\d{8}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const ID = /^\d{1,15}$/;

/** An e-mail address, or '' or null for none. */
export const email = (): Schema<string | null> =>
  optional(clean(text(254, { pattern: EMAIL, message: MSG.email, allowEmpty: true }), MSG.email));

/** Path parameters; one that does not match names nothing. */
export function params<K extends string>(keys: Record<K, RegExp | null>): Schema<Record<K, string>> {
  const properties = Object.fromEntries(
    Object.entries(keys).map(([k, p]) => [
      k,
      { type: 'string', ...(p ? { pattern: (p as RegExp).source } : {}) },
    ]),
  );
  return { type: 'object', properties, required: Object.keys(keys) };
}

export function normalDecimal(text: string): string {
  return text.trim().replace(',', '.');
}

const DECIMAL = /^\d+(\.\d+)?$/;
// Control characters, and the format ones (direction overrides, zero-width spaces) that can hide or
// reorder what a text shows; the joiners ZWNJ and ZWJ stay, as scripts and emoji need them.
const CONTROL = /(?![\u200c\u200d])[\p{Cc}\p{Cf}]/u;
const BLANK = /^[\s\p{Cf}]*$/u;

export const hasControl = (value: string): boolean => CONTROL.test(value);

/** Why a typed name or password is refused, or undefined when it is fine ('' is left to the caller). */
export function unprintable(value: string): string | undefined {
  if (CONTROL.test(value)) return MSG.control;
  if (value !== '' && BLANK.test(value)) return MSG.blank;
  return undefined;
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** The formats and keywords the schemas above use, added to Fastify's validator. */
export const schemaPlugin: AjvPlugin = (ajv) => {
  ajv.addVocabulary(['x-messages', 'x-required', 'x-filled', 'x-detail']);
  ajv.addFormat('decimal-text', (v) => v === '' || DECIMAL.test(normalDecimal(v)));
  ajv.addFormat('wall-time', (v) => parseClientTime(v) !== undefined);
  ajv.addFormat('calendar-date', (v) => v === '' || isValidDate(v));
  ajv.addKeyword({
    keyword: 'decimalRange',
    type: 'string',
    schemaType: 'array',
    errors: true,
    validate: ([min, max]: [number, number], v: string) => {
      const n = Number(normalDecimal(v));
      return !DECIMAL.test(normalDecimal(v)) || (n >= min && n <= max);
    },
  });
  ajv.addKeyword({
    keyword: 'safeInteger',
    type: 'number',
    schemaType: 'boolean',
    errors: true,
    validate: (_s: boolean, v: number) => Number.isSafeInteger(v),
  });
  ajv.addKeyword({
    keyword: 'noControl',
    type: 'string',
    schemaType: 'boolean',
    errors: true,
    validate: (_s: boolean, v: string) => !CONTROL.test(v),
  });
  // '' is left to required(): an optional name may be cleared.
  ajv.addKeyword({
    keyword: 'notBlank',
    type: 'string',
    schemaType: 'boolean',
    errors: true,
    validate: (_s: boolean, v: string) => v === '' || !BLANK.test(v),
  });
  return ajv;
};
