/* eslint-disable @typescript-eslint/no-unsafe-assignment -- asymmetric matchers such as expect.any() are typed any */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

/**
 * All tests in this file share one service, so accounts, codes and the clock carry over: a test
 * that moves the clock leaves it moved for those after it.
 */
let s: TestService;
beforeAll(async () => {
  // The lifetime is in seconds. The token test below steps the clock by 301 seconds, one more than
  // this, so the two numbers must change together.
  s = await startService({ accessTokenTtl: 300 });
});
afterAll(() => s.app.close());

/**
 * The body values go in as text, the level included. The first test reads the level back as the
 * number 3 while height and weight stay strings.
 */
const profile_data = {
  height: '160',
  weight: '80',
  date_of_birth: '1990-01-01',
  goal: '1',
  gender: 'F',
  image: '',
  level: '3',
};
/**
 * A complete sign-up body in which just the phone and the code vary. The error table spreads it
 * and overrides single fields, so each row fails for the reason it names.
 */
const registration = (phone: string, otp: string) => ({
  phone,
  username: 'Сараа',
  email: 'saraa@example.mn',
  password: 'secret12',
  promocode: '',
  otp,
  profile_data,
});

/**
 * Reads `s` when called, not when defined, because `s` has no value until beforeAll has run.
 */
const sendCode = (phone: string) => s.sendCode(phone);

describe('registration with a one-time code', () => {
  it('creates the member with a programme starting today, and the code works only once', async () => {
    const code = await sendCode('95550001');
    // The code is compared as text, so one with leading zeros keeps its six digits.
    expect(code).toMatch(/^\d{6}$/);
    const res = await s.call('POST', '/api/auth/register/', { body: registration('95550001', code) });
    expect(res.statusCode).toBe(201);
    expect(res.json<{ user: { public_id: string } }>().user.public_id).toEqual(expect.any(String));

    const { access } = await s.login('95550001', 'secret12');
    const [programme] = (await s.call('GET', '/api/workout/', { token: access })).json<{ id: string }[]>();
    const days = (await s.call('GET', `/api/workout/${programme.id}/day/`, { token: access })).json<
      { created: string }[]
    >();
    // The service clock starts at 09:00 on 5 March 2025, yet the day is stamped 00:00: the stamp
    // carries the date and drops the time of day.
    expect(days[0].created).toBe('2025-03-05T00:00:00Z');
    const [profile] = (await s.call('GET', '/api/profile/', { token: access })).json<
      Record<string, unknown>[]
    >();
    expect(profile).toMatchObject({
      height: '160',
      weight: '80',
      gender: 'F',
      level: 3,
      date_of_birth: '1990-01-01',
    });

    // The used code is tried on the password route. The phone is registered by now, so the error
    // can fall on `otp` alone, which shows that a code spent on one route is spent for the other
    // too.
    const again = await s.call('POST', '/api/auth/password/', {
      body: { phone: '95550001', password: 'another12', otp: code },
    });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ otp: [expect.any(String)] });
  });

  it('refuses an expired code and stops accepting guesses after five wrong ones', async () => {
    const code = await sendCode('95550002');
    // Six minutes is past the life of a code. The clock stays there, so the next code must be
    // requested after this step to count as fresh.
    s.clock.now = new Date(s.clock.now.getTime() + 6 * 60_000);
    const expired = await s.call('POST', '/api/auth/register/', { body: registration('95550002', code) });
    // The status alone would not tell an expired code from a mistyped one, so the wording is
    // matched.
    expect(expired.json<{ otp: string[] }>().otp[0]).toMatch(/хугацаа/);

    const fresh = await sendCode('95550002');
    // The guess must differ from the real code. Should the service happen to draw 000000, the loop
    // sends 111111 instead.
    const wrong = fresh === '000000' ? '111111' : '000000';
    // The guesses are awaited one by one so that they are counted in order before the next request
    // goes out.
    for (let i = 0; i < 5; i++)
      await s.call('POST', '/api/auth/register/', { body: registration('95550002', wrong) });
    // The sixth try carries the right code and the clock has not moved since it was issued, so the
    // refusal can come just from the count of wrong guesses.
    const blocked = await s.call('POST', '/api/auth/register/', { body: registration('95550002', fresh) });
    expect(blocked.statusCode).toBe(400);
    expect(blocked.json<{ otp: string[] }>().otp[0]).toMatch(/олон удаа/);
  });

  // No test here requests a code for these phones, yet no row expects an `otp` error: the field
  // checks answer before the code is looked at. A bad gender is reported as `gender`, not under
  // `profile_data`. An undefined `profile_data` disappears when the body is turned into JSON, so
  // that row sends no such key.
  it.each([
    ['a registered phone', { ...registration('99112233', '123456') }, ['phone']],
    [
      'a short phone and password',
      { ...registration('9911', '123456'), password: '123' },
      ['phone', 'password'],
    ],
    [
      'a bad e-mail and gender',
      {
        ...registration('95550003', '123456'),
        email: 'no-at',
        profile_data: { ...profile_data, gender: 'X' },
      },
      ['email', 'gender'],
    ],
    ['no body data', { ...registration('95550003', '123456'), profile_data: undefined }, ['profile_data']],
  ])('answers field errors for %s', async (_name, body, fields) => {
    const res = await s.call('POST', '/api/auth/register/', { body });
    expect(res.statusCode).toBe(400);
    const errors = res.json<Record<string, string[]>>();
    // Comparing the whole sorted key list also catches an extra error, while the order in which
    // the service reports fields does not matter.
    expect(Object.keys(errors).sort()).toEqual([...fields].sort());
    // The Mongolian letters Ө and Ү lie outside the А-Я range, so the pattern lists them
    // separately.
    for (const messages of Object.values(errors)) expect(messages[0]).toMatch(/[А-Яа-яӨөҮү]/);
  });

  it('refuses a code request for a malformed phone and a body that is not JSON', async () => {
    expect((await s.call('POST', '/api/auth/verify/', { body: { phone: 'abc' } })).json()).toEqual({
      phone: [expect.any(String)],
    });
    // The payload is a string cut off in the middle, sent as it stands. The content type is set by
    // hand so that the service tries to parse it as JSON.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/auth/verify/',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    expect(res.statusCode).toBe(400);
    // With no parsed body there is no field to blame, so the answer has `detail` in place of field
    // names.
    expect(res.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('sign-in, tokens and password change', () => {
  it('signs in and answers the public id; a wrong password gets a detail text', async () => {
    const ok = await s.call('POST', '/api/auth/login/', {
      body: { phone: '99112233', password: 'demo1234' },
    });
    expect(ok.json()).toMatchObject({
      access: expect.any(String),
      refresh: expect.any(String),
      user: { public_id: expect.any(String) },
    });
    // A wrong password and an unknown phone must give the same status and the same text, so the
    // reply does not reveal which numbers are registered.
    for (const body of [
      { phone: '99112233', password: 'wrong-one' },
      { phone: '90000000', password: 'demo1234' },
    ]) {
      const bad = await s.call('POST', '/api/auth/login/', { body });
      expect(bad.statusCode).toBe(401);
      expect(bad.json()).toEqual({ detail: 'Утасны дугаар эсвэл нууц үг буруу байна' });
    }
    // Empty credentials count as a malformed request, 400, and not as a failed sign-in, 401.
    const empty = await s.call('POST', '/api/auth/login/', { body: { phone: '', password: '' } });
    expect([empty.statusCode, empty.json()]).toEqual([400, { detail: expect.any(String) }]);
  });

  it('refuses missing, forged, expired and refresh tokens with 403, and refreshes an expired access token', async () => {
    const { access, refresh } = await s.login('99112233', 'demo1234');
    const [head, payload] = access.split('.');
    // An empty token makes the helper send no authorization header at all. The third entry keeps
    // the real header and payload and spoils just the signature. The last is a genuine token of
    // the wrong kind, so the service must tell refresh tokens from access tokens.
    const refused = ['', 'not-a-jwt', `${head}.${payload}.forgedsignature`, refresh];
    for (const token of refused)
      expect((await s.call('GET', '/api/workout/', { token })).statusCode).toBe(403);

    // One second past the 300-second lifetime. The refresh token must still be valid at this point
    // for the renewal below to work.
    s.clock.now = new Date(s.clock.now.getTime() + 301_000);
    expect((await s.call('GET', '/api/workout/', { token: access })).statusCode).toBe(403);
    const renewed = await s.call('POST', '/api/auth/refresh/', { body: { refresh } });
    const next = renewed.json<{ access: string }>().access;
    expect((await s.call('GET', '/api/workout/', { token: next })).statusCode).toBe(200);
    // The kinds are kept apart in the other direction too. This route answers 401 where the data
    // routes answer 403.
    expect((await s.call('POST', '/api/auth/refresh/', { body: { refresh: access } })).statusCode).toBe(401);
  });

  it('changes the password with a code and retires the old tokens', async () => {
    // A fresh member is used because the password changes here, and the other tests sign in to
    // 99112233 with its seeded password.
    const m = await s.newMember();
    const code = await sendCode(m.phone);
    const res = await s.call('POST', '/api/auth/password/', {
      body: { phone: m.phone, password: 'brandnew1', otp: code },
    });
    expect(res.json()).toEqual({ message: expect.any(String) });
    // This token was issued before the change and the clock has not moved since, so it is the new
    // password, not age, that ends it.
    expect((await s.call('GET', '/api/user/', { token: m.token })).statusCode).toBe(403);
    expect(
      (await s.call('POST', '/api/auth/login/', { body: { phone: m.phone, password: 'brandnew1' } }))
        .statusCode,
    ).toBe(200);

    // No code was requested for this number, yet the error names `phone`: an unknown account is
    // reported ahead of a bad code.
    const unknown = await s.call('POST', '/api/auth/password/', {
      body: { phone: '91234000', password: 'brandnew1', otp: '123456' },
    });
    expect(unknown.json()).toEqual({ phone: [expect.any(String)] });
  });
});
