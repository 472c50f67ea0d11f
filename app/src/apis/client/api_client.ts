import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { StoreUtils } from '../../utils/store_utils';
import { debugLog, isDevelopment } from '../../utils/logger_helper';
import { isJwtExpired } from './jwt';
import { boundedJson } from './json_text';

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

type Query = Record<string, string | number | boolean | undefined>;

// Masked in the development log, in request bodies and in answers alike (the sign-in answer's tokens).
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'pass', 'otp', 'refresh', 'access']);

/** A body as the development log writes it: secrets masked, depth bounded, never a failure. */
export function logText(body: unknown): string {
  return typeof body === 'string' ? body : boundedJson(body, { masked: SECRET_KEYS });
}

/** Every call of the app to the service goes through this one client. */
export class ApiClient {
  private instance: AxiosInstance | undefined;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  // Bodies are turned into text only when something will print them.
  private readonly logsBodies: boolean;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.timeoutMs = options.timeoutMs ?? 60_000;
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? debugLog;
    this.logsBodies = options.log !== undefined || isDevelopment();
  }

  private get http(): AxiosInstance {
    if (!this.instance) {
      const http = axios.create({
        baseURL: this.baseUrl,
        timeout: this.timeoutMs,
        validateStatus: (s) => s < 210,
      });
      http.interceptors.request.use((req) => this.onRequest(req));
      http.interceptors.response.use((res) => {
        if (this.logsBodies) this.log(logText(res.data));
        return res;
      });
      this.instance = http;
    }
    return this.instance;
  }

  private async onRequest(req: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      this.log(`${(req.method ?? 'get').toUpperCase()}:${axios.getUri(req)}`);
      const token = StoreUtils.getString('auth', 'access_token_prod');
      if (token !== '') {
        const headers = AxiosHeaders.from(req.headers);
        req.headers = headers;
        if (isJwtExpired(token, this.now())) {
          this.log('TOKEN HAS EXPIRED: true');
          const fresh = await this.refreshToken();
          if (fresh !== undefined) headers.set('Authorization', `Bearer ${fresh}`);
        } else {
          headers.set('Authorization', `Bearer ${token}`);
        }
      }
      if (req.data !== undefined && this.logsBodies) this.log(`data: ${logText(req.data)}`);
    } catch {
      // A malformed stored token: the request goes out as it stands.
    }
    return req;
  }

  /** Plain client, none of the shared settings: a new access token, or nothing on failure. */
  async refreshToken(): Promise<string | undefined> {
    try {
      const refresh = StoreUtils.getString('auth', 'refresh_token');
      const res = await this.postPlain<{ access?: unknown }>('api/auth/refresh/', { refresh });
      const access = res.data.access;
      if (typeof access !== 'string') throw new Error('No access token in the answer');
      void StoreUtils.saveValue('auth', 'access_token_prod', access);
      return access;
    } catch (e) {
      this.log(`Refresh error: ${String(e)}`);
      return undefined;
    }
  }

  /** A post outside the shared settings: no bearer token, no log, no time-out, only 2xx answers succeed. */
  async postPlain<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return ApiClient.wrap(await axios.post<T>(`${this.baseUrl}${path}`, body));
  }

  private static wrap<T>(res: { data: T; status: number; statusText: string }): ApiResponse<T> {
    return { data: res.data, statusCode: res.status, statusMessage: res.statusText ?? '' };
  }

  async get<T = unknown>(path: string, options: { query?: Query } = {}): Promise<ApiResponse<T>> {
    return ApiClient.wrap(await this.http.get<T>(path, { params: options.query }));
  }

  async post<T = unknown>(
    path: string,
    body?: unknown,
    options: { query?: Query } = {},
  ): Promise<ApiResponse<T>> {
    return ApiClient.wrap(await this.http.post<T>(path, body, { params: options.query }));
  }

  async patch<T = unknown>(
    path: string,
    body?: unknown,
    options: { query?: Query } = {},
  ): Promise<ApiResponse<T>> {
    return ApiClient.wrap(await this.http.patch<T>(path, body, { params: options.query }));
  }

  async postMultipart<T = unknown>(path: string, form: FormData): Promise<ApiResponse<T>> {
    return ApiClient.wrap(await this.http.post<T>(path, form));
  }
}
