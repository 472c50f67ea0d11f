/*
 * Drives LoginCubit through its public methods while a test server answers the login route, and
 * checks three effects: the records it publishes, what StoreUtils holds afterwards and the toast
 * texts shown. One group restores a remembered entry into the state, the other types credentials
 * and signs in. Records are collected only from the moment published is called, so a test
 * subscribes just before the call it examines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/http_server';
import { AuthRepository } from '@/apis/auth_repository/auth_repository';
import { LoginCubit } from '@/pages/login/cubit/login_cubit';
import { StoreUtils } from '@/utils/store_utils';
import { LoadingStatus } from '@/utils/enums';
import { published, startHarness, watchToasts, type Harness } from '../support/kit';

let h: Harness;
let server: TestServer;
let cubit: LoginCubit;
let toasts: ReturnType<typeof watchToasts>;

const answer = (publicId: string) => ({
  body: { access: 'acc-1', refresh: 'ref-1', user: { public_id: publicId } },
});

beforeEach(async () => {
  // The harness comes first because the repository under the cubit is built on its client.
  h = await startHarness();
  server = h.server;
  cubit = new LoginCubit(new AuthRepository(h.apiClient));
  toasts = watchToasts();
});
afterEach(async () => {
  toasts.stop();
  cubit.close();
  await h.close();
});

describe('LoginCubit.initial', () => {
  it('restores a remembered entry as three records: the tick, the phone, the password', async () => {
    await StoreUtils.saveValue('box', 'remember', { phone: '99112233', pass: 'secret' });
    const records = published(cubit);
    cubit.initial();
    expect(records.map((s) => [s.rememberPassword, s.phoneNumber, s.password])).toEqual([
      [true, '', ''],
      [true, '99112233', ''],
      [true, '99112233', 'secret'],
    ]);
  });

  // An empty map publishes nothing, not even the tick. A map with only a phone gets as far as two
  // records, so the tick does not depend on a password being there.
  it.each([
    ['nothing remembered', undefined, []],
    ['an empty map', {}, []],
    [
      'a map without a password',
      { phone: '99112233' },
      [
        [true, '', ''],
        [true, '99112233', ''],
      ],
    ],
  ])('stops silently on %s', async (_name, stored, expected) => {
    if (stored) await StoreUtils.saveValue('box', 'remember', stored);
    const records = published(cubit);
    cubit.initial();
    expect(records.map((s) => [s.rememberPassword, s.phoneNumber, s.password])).toEqual(expected);
  });
});

describe('LoginCubit.login', () => {
  async function signIn(remember: boolean, publicId = 'pub-7') {
    server.on('POST', '/api/auth/login/', answer(publicId));
    cubit.changePhoneNumber('99112233');
    cubit.changePassword('secret');
    cubit.rememberPassword(remember);
    // Subscribing after the three setters keeps their records out of the list, so a good sign-in
    // yields exactly loading and success.
    const records = published(cubit);
    await cubit.login();
    return records.map((s) => s.status);
  }

  it('sends the typed credentials and stores both tokens and the public id', async () => {
    expect(await signIn(false)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/auth/login/', { phone: '99112233', password: 'secret' }],
    ]);
    expect(
      ['access_token_prod', 'refresh_token', 'user_id'].map((k) => StoreUtils.getString('auth', k)),
    ).toEqual(['acc-1', 'ref-1', 'pub-7']);
  });

  it('replaces the remembered entry when "remember" is on and removes it when off', async () => {
    await StoreUtils.saveValue('box', 'remember', { phone: '88000000', pass: 'old' });
    await signIn(true);
    expect(StoreUtils.getMap()).toEqual({ phone: '99112233', pass: 'secret' });
    // The entry written by the first sign-in is still stored at this point, so the throw below
    // shows that a sign-in without the tick deletes it and does not merely skip writing.
    await signIn(false);
    expect(() => StoreUtils.getMap()).toThrow();
  });

  it('remembers nothing for an empty public id, which it still stores', async () => {
    // With the tick on, the empty public id is the only difference from the run that stores an
    // entry.
    await signIn(true, '');
    expect(StoreUtils.getString('auth', 'user_id')).toBe('');
    expect(() => StoreUtils.getMap()).toThrow();
  });

  it('shows the server message of a refused sign-in and keeps the typed values', async () => {
    server.on('POST', '/api/auth/login/', {
      status: 401,
      body: { detail: 'Утасны дугаар эсвэл нууц үг буруу байна' },
    });
    cubit.changePhoneNumber('99112233');
    cubit.changePassword('wrong');
    const records = published(cubit);
    // login handles the refusal itself: the awaited call resolves, and the failure is visible only
    // through the error status and the toast, which carries the server's detail text unchanged.
    await cubit.login();
    expect(records.map((s) => s.status)).toEqual([LoadingStatus.loading, LoadingStatus.error]);
    expect(toasts.texts).toEqual(['Утасны дугаар эсвэл нууц үг буруу байна']);
    expect([cubit.state.phoneNumber, cubit.state.password]).toEqual(['99112233', 'wrong']);
    expect(StoreUtils.getString('auth', 'user_id')).toBe('');
  });
});
