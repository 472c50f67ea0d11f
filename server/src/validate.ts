/*
 * Checks a JSON body field by field, for callers that read it by hand instead of through a schema.
 * `of` refuses anything but a plain object at once, whereas the readers note their errors and go
 * on. A failed read returns undefined just as an absent field does, so `done` must be called after
 * the last read and before the values are used.
 */
import { FieldError, HttpError, MSG, type FieldErrors } from './errors';

/** Reads one JSON object body, collecting every field error before refusing. */
export class BodyReader {
  readonly errors: FieldErrors = {};

  private constructor(readonly body: Record<string, unknown>) {}

  static of(body: unknown): BodyReader {
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new HttpError(400, MSG.badBody);
    return new BodyReader(body as Record<string, unknown>);
  }

  /**
   * Tells a sent null from a missing key, which the readers both return as undefined.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /**
   * Returns undefined so that a reader can record the error and leave in one statement.
   */
  fail(key: string, message: string): undefined {
    (this.errors[key] ??= []).push(message);
    return undefined;
  }

  /** A text value; absent and null give undefined. */
  text(key: string, opts: { required?: boolean; max?: number } = {}): string | undefined {
    const v = this.body[key];
    if (v === undefined || v === null || v === '') {
      if (opts.required) return this.fail(key, MSG.required);
      // An optional '' is kept apart from absent, so a caller can see that the field was emptied.
      return v === '' ? '' : undefined;
    }
    if (typeof v !== 'string') return this.fail(key, MSG.text);
    if (opts.max !== undefined && v.length > opts.max) return this.fail(key, MSG.range);
    return v;
  }

  integer(key: string): number | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    // Refuses fractions such as 1.5 and integers beyond 2^53 - 1, which a number cannot hold
    // exactly.
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) return this.fail(key, MSG.integer);
    return v;
  }

  boolean(key: string): boolean | undefined {
    const v = this.body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') return this.fail(key, MSG.boolean);
    return v;
  }

  /** A decimal number written as text ("72", "72.5", "72,5"), normalised to a dot. */
  decimalText(key: string, min: number, max: number, required = false): string | undefined {
    const v = this.text(key, { required, max: 16 });
    // Undefined may mean that `text` has already recorded an error, so none is added for it here.
    if (v === undefined || v === '') return v === '' && required ? this.fail(key, MSG.required) : undefined;
    // Only the first comma is replaced: "72,5" becomes "72.5", while "1,234,5" becomes "1.234,5"
    // and fails the pattern.
    const normal = v.trim().replace(',', '.');
    if (!/^\d+(\.\d+)?$/.test(normal)) return this.fail(key, MSG.number);
    const n = Number(normal);
    if (n < min || n > max) return this.fail(key, MSG.range);
    return normal;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw new FieldError(this.errors);
  }
}

export const PHONE = /^\d{8}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Path identifiers are positive decimal integers; anything else names nothing. */
export function idParam(value: string | undefined): number {
  if (!value || !/^\d{1,15}$/.test(value)) throw new HttpError(404, 'Олдсонгүй');
  return Number(value);
}
