/*
 * Runs real client calls and cubit changes, gathers everything they log, and checks that secret
 * values are masked while ordinary fields stay readable. The HTTP client's log callback and the
 * registered LoggerHelper both push into the shared lines array, which is emptied before each
 * test. The logger and the observer have to be in place before a cubit changes state, because the
 * log is read straight after the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/apis/client/api_client';
import type { InAuthRepository } from '@/apis/auth_repository/in_auth_repository';
import { locator } from '@/dependency_injection/locator';
import { Observer } from '@/observer/observer';
import { LoginCubit } from '@/pages/login/cubit/login_cubit';
import { RegisterCubit } from '@/pages/register/cubit/register_cubit';
import { Cubit } from '@/utils/cubit';
import { LoggerHelper } from '@/utils/logger_helper';
import { StoreUtils } from '@/utils/store_utils';
import { startTestServer, type TestServer } from '../support/http_server';

let server: TestServer;
let lines: string[];

beforeEach(async () => {
  StoreUtils.useMemoryBackend();
  server = await startTestServer();
  lines = [];
  locator.registerSingleton(
    LoggerHelper,
    new LoggerHelper(
      (_level, block) => lines.push(block),
      () => true,
    ),
  );
  Cubit.observer = new Observer();
});
// The observer is a static field shared by all cubits and the locator is global, so both are
// undone here; otherwise later tests would log through this setup.
afterEach(async () => {
  Cubit.observer = undefined;
  locator.reset();
  await server.close();
});

/**
 * Enough for the cubits because the tests only change fields; a call to a repository method on
 * this empty object would throw.
 */
const unused = {} as InAuthRepository;

describe('the development log keeps secrets out', () => {
  // Columns are the case name, the action, texts that must be absent from the log and texts that
  // must appear.
  it.each<[string, () => Promise<void>, string[], string[]]>([
    [
      "the sign-in answer's tokens",
      async () => {
        server.on('POST', '/api/auth/login/', {
          body: {
            access: 'acc.TOKEN.1',
            refresh: 'ref.TOKEN.2',
            user: { public_id: 'p-77', phone: '99112233' },
          },
        });
        const client = new ApiClient({ baseUrl: server.url, log: (l) => lines.push(l) });
        await client.post('api/auth/login/', { phone: '99112233', password: 'hunter22' });
      },
      ['acc.TOKEN.1', 'ref.TOKEN.2', 'hunter22'],
      ['p-77', '"access":"***"', '"refresh":"***"'],
    ],
    [
      'a typed sign-in password',
      () => {
        const cubit = new LoginCubit(unused);
        cubit.changePhoneNumber('99112233');
        cubit.changePassword('hunter22');
        return Promise.resolve();
      },
      ['hunter22'],
      ['LoginState(phoneNumber: 99112233, password: ***', 'showPassword: false'],
    ],
    [
      "the registration's one-time code and passwords",
      () => {
        const cubit = new RegisterCubit(unused);
        cubit.changePhone('99001122');
        cubit.changeOtp('123456');
        cubit.changePass('hunter22');
        // Differs from the first password by its last character, so a leak of either field is
        // caught on its own.
        cubit.changeRePass('hunter23');
        return Promise.resolve();
      },
      ['123456', 'hunter22', 'hunter23'],
      ['phone: 99001122', 'otp: ***', 'password: ***', 'rePassword: ***', 'passwordStatus: initial'],
    ],
  ])('%s', async (_what, run, hidden, shown) => {
    await run();
    const log = lines.join('\n');
    for (const secret of hidden) expect(log).not.toContain(secret);
    // Needed beside the check above, which an empty log would also pass.
    for (const text of shown) expect(log).toContain(text);
  });

  it('writes an empty secret field as it is, so the log still tells that nothing was typed', () => {
    new LoginCubit(unused).changePhoneNumber('9');
    expect(lines.join('\n')).toContain('LoginState(phoneNumber: 9, password: , status');
  });
});
