import { FormatException } from '../apis/client/api_handler';

/** The display text of a mapped failure, or the text form of any other. */
export function failureText(error: unknown): string {
  return error instanceof FormatException ? error.message : String(error);
}

/** The value, or a failure naming what was missing. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}

/** A failure passed on unmapped; callers read no text from it. */
export class WrappedFailure extends Error {
  override readonly name = 'WrappedFailure';
  constructor(readonly original: unknown) {
    super(String(original));
  }
}
