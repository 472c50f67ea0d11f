import { isHttpError } from './http';
import { boundedJson } from './json_text';
import { isJsonObject } from '@/utils/json_object';

/** The one failure that carries a display text; everything else stays distinguishable from it. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  /** The refused answer's status; 0 when no answer came; absent for a fault on the client's side. */
  declare readonly status?: number;
  /** The service refused the member's token, whatever text is shown for it. */
  readonly unauthorized: boolean;
  /** A refusal's first message per field, in the answer's order, for a form that shows each at its field. */
  readonly fields: Readonly<Record<string, string>>;

  constructor(
    message: string,
    options: { status?: number; unauthorized?: boolean; fields?: Readonly<Record<string, string>> } = {},
  ) {
    super(message);
    const status = options.status;
    this.unauthorized = options.unauthorized ?? false;
    this.fields = options.fields ?? {};
    // Not enumerable: two failures with one display text still compare equal.
    Object.defineProperty(this, 'status', { value: status, enumerable: false });
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export const GENERIC_NETWORK_MESSAGE = 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу';

// Bounded, because an error body may nest deeper than the stack reaches.
function text(v: unknown): string {
  return typeof v === 'string' ? v : boundedJson(v);
}

export const ApiHandler = {
  exceptionHandler(error: unknown): FormatException {
    if (error instanceof FormatException) return error;
    if (!isHttpError(error)) return new FormatException(String(error));
    const response = error.response;
    if (!response) return new FormatException(GENERIC_NETWORK_MESSAGE, { status: 0 });
    const status = response.status;
    if (status === 403) return new FormatException('UNAUTHORIZED', { status, unauthorized: true });
    const statusMessage = response.statusText;
    const raw: unknown = response.data;
    if (typeof raw === 'string' && raw !== '') return new FormatException(statusMessage, { status });
    const body = isJsonObject(raw) ? raw : {};
    if (body.message !== undefined && body.message !== null) {
      return new FormatException(text(body.message), { status });
    }
    if (typeof body.detail === 'string') return new FormatException(body.detail, { status });
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      if (Array.isArray(value) && value.length > 0) fields[key] = text(value[0]);
    }
    return new FormatException(ApiHandler.errorHelper(body, statusMessage), { status, fields });
  },

  /** Runs a repository operation's request and parsing as one block whose every failure is mapped. */
  async guard<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      throw ApiHandler.exceptionHandler(e);
    }
  },

  errorHelper(body: Record<string, unknown>, fallback: string): string {
    let out = '';
    for (const value of Object.values(body)) {
      if (Array.isArray(value) && value.length > 0) out += text(value[0]);
    }
    return out !== '' ? out : fallback;
  },
};
