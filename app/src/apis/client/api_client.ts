import { config } from '@/config';
import { StoreUtils } from '@/utils/store_utils';
import { debugLog, isDevelopment } from '@/utils/logger_helper';
import { isJwtExpired } from './jwt';
import { boundedJson } from './json_text';
import { memberSession } from '@/services/member_session';
import {
  buildUrl,
  HttpError,
  isHttpError,
  isOutage,
  send,
  type HttpRequest,
  type HttpResponse,
  type Query,
} from './http';

export interface ApiResponse<T = unknown> {
  data: T;
  statusCode: number;
  statusMessage: string;
}

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  now?: () => Date;
  log?: (line: string) => void;
}

// Masked in the development log, in request bodies and in answers alike (the sign-in answer's tokens).
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'pass', 'otp', 'refresh', 'access']);

/** A body as the development log writes it: secrets masked, depth bounded, never a failure. */
export function logText(body: unknown): string {
  return typeof body === 'string' ? body : boundedJson(body, { masked: SECRET_KEYS });
}

/** A refresh's end: the new access token, or the transport failure that kept it from answering. */
interface RefreshOutcome {
  access?: string;
  lost?: HttpError;
}

/** Every call of the app to the service goes through this one client. */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  // Bodies are turned into text only when something will print them.
  private readonly logsBodies: boolean;
  // The refresh in flight: requests that find the token expired meanwhile wait for it instead of sending their own.
  private refreshing: Promise<RefreshOutcome> | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.timeoutMs = options.timeoutMs ?? 60_000;
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? debugLog;
    this.logsBodies = options.log !== undefined || isDevelopment();
  }

  /** The shared settings: request line and body logged, bearer token (refreshed when expired), time-out. */
  private async request<T>(
    method: HttpRequest['method'],
    path: string,
    body: unknown,
    query?: Query,
  ): Promise<ApiResponse<T>> {
    const url = buildUrl(this.baseUrl, path, query);
    const headers: Record<string, string> = {};
    const sentIn = memberSession.current;
    let token = '';
    let lost: HttpError | undefined;
    try {
      this.log(`${method}:${url}`);
      token = StoreUtils.getString('auth', 'access_token_prod');
      if (token !== '') {
        if (isJwtExpired(token, this.now())) {
          this.log('TOKEN HAS EXPIRED: true');
          const fresh = await this.refresh();
          if (fresh.access !== undefined) headers.Authorization = `Bearer ${fresh.access}`;
          lost = fresh.lost;
        } else {
          headers.Authorization = `Bearer ${token}`;
        }
      }
      if (body !== undefined && this.logsBodies) this.log(`data: ${logText(body)}`);
    } catch {
      // A malformed stored token: the request goes out as it stands.
    }
    // A refresh the service never answered fails the request as a lost connection would, rather than
    // sending it without a token and signing the member out over a network hiccup.
    if (lost) throw lost;
    let res: HttpResponse<T>;
    try {
      res = await send<T>({ method, url, body, headers, timeoutMs: this.timeoutMs, accept: (s) => s < 210 });
    } catch (e) {
      // The service refused the member's token: signed out from the failure itself, whoever shows it.
      if (token !== '' && isHttpError(e) && e.response?.status === 403) memberSession.refused(sentIn);
      throw e;
    }
    if (this.logsBodies) this.log(logText(res.data));
    return ApiClient.wrap(res);
  }

  /** Plain client, none of the shared settings: a new access token, or nothing on failure. */
  async refreshToken(): Promise<string | undefined> {
    return (await this.refresh()).access;
  }

  // One refresh at a time, shared by every request that waits for it.
  private refresh(): Promise<RefreshOutcome> {
    return (this.refreshing ??= this.refreshOnce().finally(() => (this.refreshing = undefined)));
  }

  private async refreshOnce(): Promise<RefreshOutcome> {
    const startedIn = memberSession.current;
    try {
      const refresh = StoreUtils.getString('auth', 'refresh_token');
      const url = `${this.baseUrl}api/auth/refresh/`;
      // Bounded like every request: a refresh that never answers would hold every request back for good.
      const res = await send<{ access?: unknown }>({
        method: 'POST',
        url,
        body: { refresh },
        headers: {},
        timeoutMs: this.timeoutMs,
        accept: (s) => s >= 200 && s < 300,
      });
      const access = res.data.access;
      if (typeof access !== 'string') throw new Error('No access token in the answer');
      // A token answered after a sign-out would sign the next visitor in as the previous member.
      if (memberSession.current !== startedIn) return {};
      void StoreUtils.saveValue('auth', 'access_token_prod', access);
      return { access };
    } catch (e) {
      this.log(`Refresh error: ${String(e)}`);
      // A service that could not answer (no answer, a 5xx) is an outage, not a refused session: the
      // request fails as a lost connection would, rather than going out without a token to be refused.
      const outage = isHttpError(e) && isOutage(e.response?.status ?? 0);
      return {
        lost: outage ? new HttpError(e instanceof Error ? e.message : String(e), 'ERR_NETWORK') : undefined,
      };
    }
  }

  /** A post outside the shared settings: no bearer token, no log, no time-out, only 2xx answers succeed. */
  async postPlain<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    const url = `${this.baseUrl}${path}`;
    const accept = (s: number) => s >= 200 && s < 300;
    return ApiClient.wrap(await send<T>({ method: 'POST', url, body, headers: {}, timeoutMs: 0, accept }));
  }

  private static wrap<T>(res: HttpResponse<T>): ApiResponse<T> {
    return { data: res.data, statusCode: res.status, statusMessage: res.statusText };
  }

  async get<T = unknown>(path: string, options: { query?: Query } = {}): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, undefined, options.query);
  }

  async post<T = unknown>(
    path: string,
    body?: unknown,
    options: { query?: Query } = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, body, options.query);
  }

  async patch<T = unknown>(
    path: string,
    body?: unknown,
    options: { query?: Query } = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>('PATCH', path, body, options.query);
  }

  async postMultipart<T = unknown>(path: string, form: FormData): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, form);
  }
}
