/*
 * Runs AuthCubit.signInAgain against a local test server and compares what it may touch: the
 * stored tokens and user id, the remembered sign-in entry and the navigation stack. Each test
 * starts as a member with retired tokens who has the user info screen open, and the table varies
 * the server's answer and the remembered entry. The outcome is gathered into one object, so an
 * unwanted change to a single field fails the case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../support/http_server';
import { ApiClient } from '@/apis/client/api_client';
import { AuthRepository } from '@/apis/auth_repository/auth_repository';
import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { nav } from '@/services/navigation';
import { routeTable } from '@/services/router';
import { StoreUtils } from '@/utils/store_utils';

let server: TestServer;
let cubit: AuthCubit;

beforeEach(async () => {
  // The memory backend has to be chosen before the first saveValue, because the values below must
  // land in it.
  StoreUtils.useMemoryBackend();
  await StoreUtils.saveValue('box', 'onboarding', 'read');
  await StoreUtils.saveValue('auth', 'access_token_prod', 'retired-access');
  await StoreUtils.saveValue('auth', 'refresh_token', 'retired-refresh');
  await StoreUtils.saveValue('auth', 'user_id', 'u-1');
  nav.install(routeTable);
  // go and then push leave two entries, /tab_bar under /user_info. The accepted rows expect
  // exactly this stack back, while the refused row expects it replaced.
  nav.go('/tab_bar');
  void nav.push('/user_info');
  server = await startTestServer();
  const client = new ApiClient({ baseUrl: server.url, log: () => undefined });
  cubit = new AuthCubit(() => new AuthRepository(client));
});
afterEach(async () => {
  cubit.close();
  await server.close();
});

const stored = () => ({
  access: StoreUtils.getString('auth', 'access_token_prod'),
  refresh: StoreUtils.getString('auth', 'refresh_token'),
  userId: StoreUtils.getString('auth', 'user_id'),
  remembered: (() => {
    // getMap throws when nothing is remembered; the catch turns that into undefined so the refused
    // row can compare it like a plain value.
    try {
      return StoreUtils.getMap();
    } catch {
      return undefined;
    }
  })(),
  stack: nav.entries.map((e) => e.path),
});

describe('AuthCubit.signInAgain after a password change', () => {
  it.each([
    {
      name: 'accepted: new tokens, the screens stay, the remembered password follows',
      answer: { body: { access: 'new-access', refresh: 'new-refresh', user: { public_id: 'u-1' } } },
      remembered: { phone: '99112233', pass: 'OldPass123' },
      expected: {
        signedIn: true,
        access: 'new-access',
        refresh: 'new-refresh',
        userId: 'u-1',
        remembered: { phone: '99112233', pass: 'NewPass123' },
        stack: ['/tab_bar', '/user_info'],
      },
    },
    {
      name: "accepted: another phone's remembered entry is left alone",
      answer: { body: { access: 'new-access', refresh: 'new-refresh', user: { public_id: 'u-1' } } },
      remembered: { phone: '88112233', pass: 'Other1234' },
      expected: {
        signedIn: true,
        access: 'new-access',
        refresh: 'new-refresh',
        userId: 'u-1',
        remembered: { phone: '88112233', pass: 'Other1234' },
        stack: ['/tab_bar', '/user_info'],
      },
    },
    {
      name: 'refused: signed out onto the sign-in screen',
      answer: { status: 401, body: { detail: 'Утасны дугаар эсвэл нууц үг буруу байна' } },
      remembered: undefined,
      expected: {
        signedIn: false,
        access: '',
        refresh: '',
        userId: '',
        remembered: undefined,
        stack: ['/', '/sign_in'],
      },
    },
  ])('$name', async ({ answer, remembered, expected }) => {
    // A row with undefined writes no entry at all, so that case starts with nothing remembered.
    if (remembered) await StoreUtils.saveValue('box', 'remember', remembered);
    server.on('POST', '/api/auth/login/', answer);
    const signedIn = await cubit.signInAgain('99112233', 'NewPass123');
    // The sign-out's clearing is stored behind; readers see it once it has been.
    await new Promise((r) => setTimeout(r, 0));
    expect({ signedIn, ...stored() }).toEqual(expected);
    // Exactly one request may go out, the login with the new password. An extra call, such as a
    // token refresh, would break the equality.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/login/', { phone: '99112233', password: 'NewPass123' }],
    ]);
  });
});
