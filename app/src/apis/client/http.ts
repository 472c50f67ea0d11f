/** The answer the service gave, as the error mapper and the callers read it. */
export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
}

/** A request that failed in transport (no `response`) or was answered with a refused status. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/** No answer came (status 0) or the service failed (5xx): nothing the service said about the request. */
export function isOutage(status: number | undefined): boolean {
  return status !== undefined && (status === 0 || status >= 500);
}

export type Query = Record<string, string | number | boolean | undefined>;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  body?: unknown;
  headers: Record<string, string>;
  /** 0: no time-out. */
  timeoutMs: number;
  accept: (status: number) => boolean;
}

// Query values keep ':', '$', ',' readable and write a space as '+', as the service has always seen them.
function encode(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** The base and path joined by one slash, then the query's defined values. */
export function buildUrl(base: string, path: string, query?: Query): string {
  let url = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
    ? path
    : path
      ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`
      : base;
  const pairs = Object.entries(query ?? {})
    .filter((e): e is [string, string | number | boolean] => e[1] !== undefined)
    .map(([k, v]) => `${encode(k)}=${encode(String(v))}`);
  if (pairs.length > 0) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  }
  return url;
}

// A non-empty answer is JSON when it parses, its text otherwise; an empty one is ''.
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One request; the time-out covers the answer's body too. */
export async function send<T>(req: HttpRequest): Promise<HttpResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...req.headers };
  let body: BodyInit | undefined;
  if (req.body instanceof FormData) {
    body = req.body; // the browser writes the multipart type with its boundary
  } else if (req.body !== undefined) {
    body = JSON.stringify(req.body);
    headers['Content-Type'] = 'application/json';
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.timeoutMs)
      : undefined;
  let res: HttpResponse<T>;
  try {
    // Nothing of a member stays in the browser's HTTP cache, where it would sit on disk unsealed.
    const init: RequestInit = { method: req.method, headers, body, signal: abort.signal, cache: 'no-store' };
    const answer = await fetch(req.url, init);
    const data = parseBody(await answer.text()) as T;
    res = { data, status: answer.status, statusText: answer.statusText ?? '' };
  } catch (e) {
    if (timedOut) throw new HttpError(`timeout of ${req.timeoutMs}ms exceeded`, 'ECONNABORTED');
    throw new HttpError(e instanceof Error ? e.message : String(e), 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
  if (!req.accept(res.status)) {
    const code = res.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    throw new HttpError(`Request failed with status code ${res.status}`, code, res);
  }
  return res;
}
