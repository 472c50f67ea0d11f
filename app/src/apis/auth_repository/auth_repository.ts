/*
 * Turns the account calls into requests on the shared ApiClient and reduces each answer to a plain
 * string or boolean. The bodies arrive untyped, so they are probed through small readers rather
 * than cast to a model. Signing in also hands both tokens to StoreUtils, where ApiClient looks
 * them up for later requests. ApiHandler.guard surrounds the sending and the checking, so a failed
 * check reaches the caller as a FormatException, just as a failed request does.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { StoreUtils } from '@/utils/store_utils';
import type { InAuthRepository } from './in_auth_repository';

function field(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
}

function requireText(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new TypeError(`${what} is not a text`);
  return v;
}

export class AuthRepository implements InAuthRepository {
  constructor(private readonly apiClient: ApiClient) {}

  login(phone: string, password: string): Promise<string> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.post('api/auth/login/', { phone, password });
      // Arguments are evaluated first, so an "access" that is not a string throws before anything
      // is saved.
      void StoreUtils.saveValue(
        'auth',
        'access_token_prod',
        requireText(field(res.data, 'access'), 'access'),
      );
      void StoreUtils.saveValue('auth', 'refresh_token', requireText(field(res.data, 'refresh'), 'refresh'));
      const user = field(res.data, 'user');
      if (user === undefined || user === null) throw new Error('The answer has no user');
      const id = field(user, 'public_id');
      // Numeric ids are accepted too: 42 is returned as "42".
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error('The answer has no public_id');
      return String(id);
    });
  }

  register(body: Record<string, unknown>): Promise<boolean> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.post('api/auth/register/', body);
      const user = field(res.data, 'user');
      return user !== undefined && user !== null;
    });
  }

  verifyOtp(phone: string): Promise<boolean> {
    return ApiHandler.guard(async () => {
      // postPlain attaches no bearer token and sets no time-out.
      const res = await this.apiClient.postPlain('api/auth/verify/', { phone });
      // Strict comparison: "true" or 1 counts as failure.
      return field(res.data, 'success') === true;
    });
  }

  changePassword(phone: string, password: string, otp: string): Promise<boolean> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.post('api/auth/password/', { phone, password, otp });
      const message = field(res.data, 'message');
      return message !== undefined && message !== null;
    });
  }
}
