// TypeBox schemas for request bodies and path parameters: Fastify's TypeBox type provider infers the
// routes' types from them. Each carries the Mongolian message that every failed check answers with
// (read by the error handler from "x-messages"), and the keywords added to the validator below.
import type { FastifyServerOptions } from 'fastify';
import {
  Type,
  type Static,
  type TBoolean,
  type TInteger,
  type TOptional,
  type TProperties,
  type TSchema,
  type TString,
  type TUnsafe,
} from 'typebox';
import { MSG } from './errors';
import { isValidDate, parseClientTime } from './time';

type Messages = Partial<Record<string, string>>;
type Json = Record<string, unknown>;

/** A schema written out by hand, with its type and the message of each of its checks. */
export const raw = <T>(json: Json, messages: Messages): TUnsafe<T> =>
  Type.Unsafe<T>({ ...json, 'x-messages': messages });

const messagesOf = (s: TSchema): Messages => (s as Json)['x-messages'] ?? {};

/** The same text schema with more checks and their messages. */
const more = (base: TString, json: Json, messages: Messages): TString =>
  Type.String({ ...base, ...json, 'x-messages': { ...messagesOf(base), ...messages } });

/** A text of at most `max` characters; `pattern` and `format` failures answer `message`. */
export function text(
  max: number,
  opts: { pattern?: RegExp; format?: string; message?: string; allowEmpty?: boolean; enum?: string[] } = {},
): TString {
  const pattern = opts.pattern && (opts.allowEmpty ? `^$|${opts.pattern.source}` : opts.pattern.source);
  return Type.String({
    maxLength: max,
    ...(pattern ? { pattern } : {}),
    ...(opts.format ? { format: opts.format } : {}),
    ...(opts.enum ? { enum: opts.enum } : {}),
    'x-messages': {
      type: MSG.text,
      maxLength: MSG.range,
      pattern: opts.message,
      format: opts.message,
      enum: MSG.choice,
    },
  });
}

/** A text without control, format or direction characters; `message` answers one. */
export const clean = (base: TString, message: string = MSG.control): TString =>
  more(base, { noControl: true }, { noControl: message });

/** A text a person typed as a name or a password: not only blanks, no control characters. */
export const printable = (base: TString): TString =>
  more(clean(base), { notBlank: true }, { notBlank: MSG.blank });

export const int = (opts: { min?: number; max?: number; message?: string } = {}): TInteger =>
  Type.Integer({
    safeInteger: true,
    ...(opts.min !== undefined ? { minimum: opts.min } : {}),
    ...(opts.max !== undefined ? { maximum: opts.max } : {}),
    'x-messages': {
      type: MSG.integer,
      safeInteger: MSG.integer,
      minimum: opts.message ?? MSG.range,
      maximum: opts.message ?? MSG.range,
    },
  });

export const bool = (): TBoolean => Type.Boolean({ 'x-messages': { type: MSG.boolean } });

/** A decimal number written as text ("72", "72.5", "72,5") within [min, max]; '' passes. */
export const decimalText = (min: number, max: number): TString =>
  Type.String({
    maxLength: 16,
    format: 'decimal-text',
    decimalRange: [min, max],
    'x-messages': { type: MSG.text, maxLength: MSG.range, format: MSG.number, decimalRange: MSG.range },
  });

export const wallTime = (): TString =>
  Type.String({ format: 'wall-time', 'x-messages': { type: MSG.time, format: MSG.time } });

/** May be left out; absent and null both leave the value as it is. */
export function optional<S extends TSchema>(s: S): TOptional<TUnsafe<Static<S> | null>> {
  const json = s as Json;
  const choices = json.enum as unknown[] | undefined;
  return Type.Optional(
    Type.Unsafe<Static<S> | null>({
      ...json,
      type: [json.type, 'null'].flat(),
      ...(choices ? { enum: [...choices, null] } : {}),
    }),
  );
}

/** May be left out; when sent, null is refused like any value of a wrong type. */
export const omittable = <S extends TSchema>(s: S) => Type.Optional(s);

/** When sent, null and '' answer "required". */
function nonEmpty<S extends TSchema>(s: S): TUnsafe<Static<S>> {
  const json = s as Json;
  return Type.Unsafe<Static<S>>({
    ...json,
    'x-filled': true,
    ...([json.type].flat().includes('string') ? { minLength: 1 } : {}),
    'x-messages': { ...messagesOf(s), minLength: MSG.required },
  });
}

/** Must be sent; absent, null and '' answer "required". */
export const required = <S extends TSchema>(s: S): TUnsafe<Static<S>> => nonEmpty(s);

/** May be left out, but when sent, null and '' answer "required". */
export const filled = <S extends TSchema>(s: S): TOptional<TUnsafe<Static<S>>> => Type.Optional(nonEmpty(s));

/** An object whose keys not marked `optional()` or `filled()` are required; a wrong type answers `message`. */
export const object = <P extends TProperties>(props: P, opts: { message?: string; detail?: string } = {}) =>
  Type.Object(props, {
    ...(opts.detail ? { 'x-detail': opts.detail } : {}),
    'x-messages': { type: opts.message ?? MSG.badBody },
  });

export const PHONE = /^\d{8}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const ID = /^\d{1,15}$/;

/** An e-mail address, or '' or null for none. */
export const email = () =>
  optional(clean(text(254, { pattern: EMAIL, message: MSG.email, allowEmpty: true }), MSG.email));

/** Path parameters; one that does not match names nothing. */
export const params = <K extends string>(keys: Record<K, RegExp | null>) =>
  Type.Object(
    Object.fromEntries(
      Object.entries<RegExp | null>(keys).map(([k, p]) => [k, Type.String(p ? { pattern: p.source } : {})]),
    ) as Record<K, TString>,
  );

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
  ajv.addVocabulary(['x-messages', 'x-filled', 'x-detail']);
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
