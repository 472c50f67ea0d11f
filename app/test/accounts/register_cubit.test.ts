/*
 * Drives a RegisterCubit through a real AuthRepository and API client against a local test server.
 * The tests compare what left the phone (the request body), what the cubit published on the way,
 * and which toasts appeared. A test programs the server's answer first, fills the form through the
 * change methods, and starts recording with `published` only then, so the records of filling the
 * form stay out of the expected lists. The harness, cubit and toast watcher live in shared
 * variables that are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/http_server';
import { AuthRepository } from '@/apis/auth_repository/auth_repository';
import { RegisterCubit, type RegisterState } from '@/pages/register/cubit/register_cubit';
import { StoreUtils } from '@/utils/store_utils';
import { LoadingStatus } from '@/utils/enums';
import { published, startHarness, watchToasts, type Harness } from '../support/kit';

let h: Harness;
let server: TestServer;
let cubit: RegisterCubit;
let toasts: ReturnType<typeof watchToasts>;

/**
 * Cuts each record down to one row, in the order status, otpStatus, passwordStatus, errorString.
 * The row [loading, initial, initial, undefined] therefore says that a call has started and
 * neither of the two other flows has moved.
 */
const steps = (records: RegisterState[]) =>
  records.map((s) => [s.status, s.otpStatus, s.passwordStatus, s.errorString]);

beforeEach(async () => {
  h = await startHarness();
  server = h.server;
  // A signed-in member: the code request must still go without a bearer token.
  await StoreUtils.saveValue('auth', 'access_token_prod', 'token-of-someone');
  cubit = new RegisterCubit(new AuthRepository(h.apiClient));
  toasts = watchToasts();
});
afterEach(async () => {
  // The watcher and the cubit stop before the harness closes, the reverse of the order in which
  // they were set up.
  toasts.stop();
  cubit.close();
  await h.close();
});

describe('RegisterCubit.register', () => {
  it('sends every field as text, keys in order, with the defaults of a member who changed nothing', async () => {
    server.on('POST', '/api/auth/register/', { status: 201, body: { user: { public_id: 'p' } } });
    cubit.changePhone('99112233');
    cubit.changeName('Болд');
    cubit.changePass('Hvchtei2024');
    cubit.changeGoal('3');
    cubit.changeLevel('2');
    const records = published(cubit);
    expect(await cubit.register('123456')).toBe(true);
    const body = server.requests[0].body as Record<string, Record<string, string>>;
    // Compared as JSON text because `toEqual` ignores the order of keys. The text also tells '160'
    // from 160, so a height or weight sent as a number fails here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        phone: '99112233',
        username: 'Болд',
        email: '',
        password: 'Hvchtei2024',
        promocode: '',
        otp: '123456',
        profile_data: {
          height: '160',
          weight: '80',
          date_of_birth: '1990-01-01',
          goal: '3',
          gender: 'F',
          image: '',
          level: '2',
        },
      }),
    );
    // Only loading: the screen publishes success itself once the flag is true.
    expect(steps(records)).toEqual([
      [LoadingStatus.loading, LoadingStatus.initial, LoadingStatus.initial, undefined],
    ]);
  });

  it('answers false for an answer without a user', async () => {
    // Same 201 status as the accepted registration: the status alone is not enough, the answer
    // must also carry a user.
    server.on('POST', '/api/auth/register/', { status: 201, body: { user: null } });
    expect(await cubit.register('123456')).toBe(false);
  });

  it('turns a refused code into an error with the server text, shown once as a toast', async () => {
    server.on('POST', '/api/auth/register/', {
      status: 400,
      body: { otp: ['Баталгаажуулах код буруу байна'] },
    });
    const records = published(cubit);
    // A refusal resolves to undefined instead of rejecting, which keeps it apart from the false of
    // an answer without a user.
    expect(await cubit.register('000000')).toBeUndefined();
    expect(steps(records)).toEqual([
      [LoadingStatus.loading, LoadingStatus.initial, LoadingStatus.initial, undefined],
      [LoadingStatus.error, LoadingStatus.initial, LoadingStatus.initial, 'Баталгаажуулах код буруу байна'],
    ]);
    expect(toasts.texts).toEqual(['Баталгаажуулах код буруу байна']);
  });

  it('names each of several refused fields beside its message instead of gluing the messages', async () => {
    const required = 'Энэ талбарыг бөглөнө үү';
    // Both fields are refused with the same sentence, so without the field names the member would
    // read it twice and not know what to fill in. Here `goal` becomes "Зорилго", `level` becomes
    // "Түвшин", and a line break separates them.
    server.on('POST', '/api/auth/register/', { status: 400, body: { goal: [required], level: [required] } });
    await cubit.register('123456');
    const shown = 'Зорилго: Энэ талбарыг бөглөнө үү\nТүвшин: Энэ талбарыг бөглөнө үү';
    expect(cubit.state.errorString).toBe(shown);
    expect(toasts.texts).toEqual([shown]);
  });
});

describe('RegisterCubit.verifyOtp', () => {
  // The rows give a name, the value of "success" and the last record expected. Only the boolean
  // true is accepted: the text 'true' ends in the same error row as false.
  it.each([
    ['true', true, [LoadingStatus.loaded, LoadingStatus.success, LoadingStatus.initial, undefined]],
    ['false', false, [LoadingStatus.error, LoadingStatus.initial, LoadingStatus.initial, 'Алдаа']],
    ['the word "true"', 'true', [LoadingStatus.error, LoadingStatus.initial, LoadingStatus.initial, 'Алдаа']],
  ])('with "success" %s ends as expected', async (_name, success, last) => {
    server.on('POST', '/api/auth/verify/', { body: { success } });
    cubit.changePhone('99112233');
    const records = published(cubit);
    await cubit.verifyOtp();
    expect(steps(records)).toEqual([
      [LoadingStatus.loading, LoadingStatus.initial, LoadingStatus.initial, undefined],
      last,
    ]);
    expect(server.requests[0].body).toEqual({ phone: '99112233' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('keeps an old message after a later success, and the code screen resets the code status', async () => {
    server.on('POST', '/api/auth/verify/', {
      status: 400,
      body: { phone: ['Утасны дугаар 8 оронтой тоо байх ёстой'] },
    });
    await cubit.verifyOtp();
    // Replaces the refusal programmed above for the same method and path, so the second call meets
    // a success.
    server.on('POST', '/api/auth/verify/', { body: { success: true } });
    await cubit.verifyOtp();
    // The message of the first call outlives the success of the second, so `errorString` alone
    // does not tell that the last call failed; `status` has to be read with it.
    expect([cubit.state.status, cubit.state.otpStatus, cubit.state.errorString]).toEqual([
      LoadingStatus.loaded,
      LoadingStatus.success,
      'Утасны дугаар 8 оронтой тоо байх ёстой',
    ]);
    cubit.setOtpInitial();
    expect(cubit.state.otpStatus).toBe(LoadingStatus.initial);
  });
});

describe('RegisterCubit.changePassword', () => {
  it('sends the phone, the new password and the code, and marks the change accepted', async () => {
    server.on('POST', '/api/auth/password/', { body: { message: 'Нууц үг амжилттай солигдлоо' } });
    cubit.changePhone('99112233');
    // The code comes from the state here, while `register` takes it as an argument.
    cubit.changeOtp('654321');
    cubit.changePass('Shine12345');
    const records = published(cubit);
    await cubit.changePassword();
    expect(server.requests[0].body).toEqual({ phone: '99112233', password: 'Shine12345', otp: '654321' });
    // The last row sets the third column and leaves the second at initial: an accepted password
    // change does not pass for a verified code.
    expect(steps(records)).toEqual([
      [LoadingStatus.loading, LoadingStatus.initial, LoadingStatus.initial, undefined],
      [LoadingStatus.loaded, LoadingStatus.initial, LoadingStatus.success, undefined],
    ]);
  });

  it('reports "Алдаа" when the answer has no message', async () => {
    // Differs from the accepted change only in the missing message, so the presence of `message`
    // decides between success and error.
    server.on('POST', '/api/auth/password/', { body: {} });
    await cubit.changePassword();
    expect([cubit.state.status, cubit.state.passwordStatus, cubit.state.errorString]).toEqual([
      LoadingStatus.error,
      LoadingStatus.initial,
      'Алдаа',
    ]);
    // This error reaches the state only, unlike a refusal by the server in `register`, which also
    // shows a toast.
    expect(toasts.texts).toEqual([]);
  });
});

describe('RegisterCubit.getData', () => {
  it('describes the seven pages, the wheels starting at the default weight and height', () => {
    // Not awaited: the pages must be in the state as soon as the call returns.
    cubit.getData();
    const pages = cubit.state.data;
    expect(pages.map((p) => [p.title, p.type])).toEqual([
      ['хүйс', 'gender'],
      ['Төрсөн өдөр', 'datePicker'],
      ['жин', 'cupertino'],
      ['өндөр', 'cupertino'],
      ['зорилго', 'list'],
      ['түвшин', 'level'],
      ['Бүртгэл үүсгэх', 'info'],
    ]);
    // `default` is an index into `data`, not the value itself: `data[default]` gives 80 for the
    // weight and 160 for the height, the same numbers `register` sends for an untouched form.
    // Moving the start of a wheel without moving its index breaks this.
    expect([pages[2].data?.[pages[2].default!], pages[3].data?.[pages[3].default!]]).toEqual([80, 160]);
    expect([pages[2].data?.length, pages[3].data?.length]).toEqual([171, 121]);
  });
});
