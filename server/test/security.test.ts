/*
 * Drives the service from outside and checks what it refuses: requests made by pages of other
 * sites, repeated guesses at passwords and one-time codes, and blank or control characters in text
 * fields. The origin and text-field groups share one service across their tests. The tests that
 * count failures start their own, so that counts and a clock moved by `later` do not leak from one
 * to the next. Waits pass by moving that clock and not by sleeping, which is how a day's delay
 * fits in a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressKey, SIGN_IN_LIMITS } from '../src/auth/throttle';
import { MSG } from '../src/errors';
import { PNG, startService, upload, type TestService } from './helpers';

const EVIL = 'https://evil.example';
/**
 * Allowed when `startService` is given no origins of its own; a later test shows that setting the
 * list takes this one away.
 */
const CLIENT = 'http://127.0.0.1:5173';

describe('pages of other sites', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await startService();
    // A code is requested first, so the 403s below refuse a phone that has asked for one.
    await s.sendCode('99112233');
  });
  afterAll(() => s.app.close());

  const otp = '/__dev/otp?phone=99112233';
  // The last two columns are the status and the `access-control-allow-origin` header, where
  // undefined means no header. That header decides what a page may read: the verify call is
  // answered 200, yet without the header the browser withholds the answer from the page. A 204 to
  // a preflight without it likewise stops the browser from sending the real POST.
  it.each([
    ['reads no code from the development route', 'GET', otp, { origin: EVIL }, 403, undefined],
    [
      'reads no code under a name of its own (DNS rebinding)',
      'GET',
      otp,
      { host: 'evil.example:8000' },
      403,
      undefined,
    ],
    ['makes no member', 'POST', '/__dev/member', { origin: EVIL }, 403, undefined],
    ['reads no answer of the service', 'POST', '/api/auth/verify/', { origin: EVIL }, 200, undefined],
    [
      'gets no preflight',
      'OPTIONS',
      '/api/auth/password/',
      { origin: EVIL, 'access-control-request-method': 'POST' },
      204,
      undefined,
    ],
    ['may draw a public picture', 'GET', '/static/avatar.svg', { origin: EVIL }, 200, '*'],
  ])('a page of another site %s', async (_name, method, url, headers, status, allowed) => {
    const res = await s.call(method, url, {
      headers,
      body: url.startsWith('/api') ? { phone: '99112233' } : undefined,
    });
    expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([status, allowed]);
  });

  it('a page of another site posts no plain form, the one body it may send without asking first', async () => {
    // Browsers send this content type to another site without a preflight, so missing CORS headers
    // would not hold it back. The service has to turn the body down itself, here with 415.
    const form = await s.call('POST', '/api/auth/verify/', {
      headers: { origin: EVIL, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=99112233',
    });
    expect(form.statusCode).toBe(415);
  });

  it.each([
    ['the local client', CLIENT, '/api/auth/verify/'],
    ['the phone app', 'capacitor://localhost', '/api/auth/verify/'],
    ['the local client, on the development route', CLIENT, otp],
  ])('%s reads the answers', async (_name, origin, url) => {
    const res = await s.call(url.startsWith('/api') ? 'POST' : 'GET', url, {
      headers: { origin },
      body: url.startsWith('/api') ? { phone: '99112233' } : undefined,
    });
    // The header repeats the caller's own origin, not `*`, which is kept for public files such as
    // the avatar above.
    expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([200, origin]);
  });

  it('takes the allowed origins as a setting, in place of the local ones', async () => {
    // Origins are fixed when a service starts, so this needs one of its own; the shared one keeps
    // the local list.
    const own = await startService({ allowedOrigins: ['https://app.example'] });
    const from = async (origin: string) =>
      (await own.call('POST', '/api/auth/verify/', { headers: { origin }, body: { phone: '99112233' } }))
        .headers['access-control-allow-origin'];
    expect([await from('https://app.example'), await from(CLIENT)]).toEqual([
      'https://app.example',
      undefined,
    ]);
    await own.app.close();
  });
});

describe('guessing passwords', () => {
  // The phone need not belong to a member: the address test below uses numbers it never registered
  // and still expects the same 401.
  const wrongSignIn = (s: TestService, phone: string, remoteAddress?: string) =>
    s.call('POST', '/api/auth/login/', { body: { phone, password: 'wrong-one' }, remoteAddress });

  it('slows a phone down with a growing wait, lets the right password in once it has passed, and forgets an hour later', async () => {
    const s = await startService();
    const m = await s.newMember();
    const right = () =>
      s.call('POST', '/api/auth/login/', { body: { phone: m.phone, password: m.password } });
    // A failure sets the wait for the next attempt and does not change its own answer. The sixth
    // wrong password therefore still gets 401, and the right one straight after it gets 429.
    for (let i = 0; i < 6; i++) expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    const waits: number[] = [];
    const details: string[] = [];
    for (let i = 0; i < 12; i++) {
      // The right password is refused during a wait just as a wrong one would be, so the answer
      // gives no hint that it was right. Being refused must not lengthen the wait either: the
      // series below grows by one step a round, though every round makes both a refused and a
      // checked attempt.
      const refused = await right();
      expect(refused.statusCode).toBe(429);
      waits.push(Number(refused.headers['retry-after']));
      details.push(refused.json<{ detail: string }>().detail);
      // Moves on by exactly the announced time. The 401 that follows shows that `retry-after` is
      // enough and that the password is being checked again; that failure then sets the next,
      // longer wait.
      s.later(waits[i] * 1000);
      expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    }
    // Doubles from one second and stops at 900: the tenth wait is 512, the eleventh would be 1024
    // and is cut to 900.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900]);
    // The text gives short waits in seconds and long ones in minutes: 1 stays 1 second, 900 / 60
    // becomes 15 minutes.
    expect([details[0], details[11]]).toEqual([
      'Нэвтрэх оролдлого хэт олон удаа амжилтгүй боллоо. 1 секундын дараа дахин оролдоно уу',
      'Нэвтрэх оролдлого хэт олон удаа амжилтгүй боллоо. 15 минутын дараа дахин оролдоно уу',
    ]);
    // The loop ended on a wrong password, so one more wait of 900 seconds is running here.
    expect((await right()).statusCode).toBe(429);
    s.later(900_000);
    expect((await right()).statusCode).toBe(200);
    // The right password forgot the count: wrong ones are answered at once again.
    expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    // Had the old count survived, the single wrong password above would have started another long
    // wait and this would be 429.
    expect((await right()).statusCode).toBe(200);
    await s.app.close();
  });

  it('lets a burst of parallel guesses through only up to the free ones', async () => {
    const s = await startService();
    const m = await s.newMember();
    // The guesses overlap, so an attempt has to be counted before its password check is awaited.
    // If it were counted afterwards, all twenty could read a count of zero and be checked.
    const answers = await Promise.all(Array.from({ length: 20 }, () => wrongSignIn(s, m.phone)));
    const checked = answers.filter((a) => a.statusCode === 401).length;
    // One more than the free ones, because the failure that uses up the allowance is itself still
    // checked. It is an upper bound: letting fewer through is also fine.
    expect(checked).toBeLessThanOrEqual(SIGN_IN_LIMITS.phone.free + 1);
    // Every other answer must be a 429, so a crash under load cannot pass for a refusal.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(20 - checked);
    await s.app.close();
  });

  it('slows an address down across phones, and no other address', async () => {
    // Lowers the address allowance to 3 and keeps the other limits, so four failures are enough to
    // start a wait.
    const s = await startService({
      signInLimits: { ...SIGN_IN_LIMITS, address: { ...SIGN_IN_LIMITS.address, free: 3 } },
    });
    const m = await s.newMember();
    // Each phone fails once, which keeps the per-phone wait out of play; what adds up is the
    // address they share.
    for (const phone of ['90000001', '90000002', '90000003', '90000004'])
      expect((await wrongSignIn(s, phone, '10.0.0.9')).statusCode).toBe(401);
    const rightFrom = async (remoteAddress: string) =>
      (
        await s.call('POST', '/api/auth/login/', {
          body: { phone: m.phone, password: m.password },
          remoteAddress,
        })
      ).statusCode;
    // The second form is the same IPv4 address written as IPv6, as a dual-stack socket reports it,
    // and must share the count. The 200 from the neighbouring address also shows that the member's
    // phone was not slowed.
    expect([
      await rightFrom('10.0.0.9'),
      await rightFrom('::ffff:10.0.0.9'),
      await rightFrom('10.0.0.10'),
    ]).toEqual([429, 429, 200]);
    await s.app.close();
  });

  // IPv4 counts whole, also when mapped into IPv6. IPv6 counts by its first 64 bits, since one
  // host can commonly choose among all the addresses of its /64. Different spellings must give one
  // key: `::` is filled out, leading zeros and a zone such as `%eth0` are dropped, so
  // `2001:db8::1` has the groups 2001, db8, 0, 0.
  it.each([
    ['10.0.0.9', '10.0.0.9'],
    ['::ffff:10.0.0.9', '10.0.0.9'],
    ['2001:db8:1:2::5', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe('guessing one-time codes', () => {
  it('counts wrong codes across new codes: ten a day, then even the right code waits a day', async () => {
    const s = await startService();
    const m = await s.newMember();
    const change = async (otp: string) =>
      (
        await s.call('POST', '/api/auth/password/', { body: { phone: m.phone, password: 'brandnew1', otp } })
      ).json<Record<string, string[]>>();
    // Picks a code sure to differ from the one sent, even if that happens to be all zeros.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    const seen: string[] = [];
    // 5 + 4 + 1 = 10 wrong tries over three codes. A new code must not reset the count, or the
    // tenth try would not bring the day's wait.
    for (const tries of [5, 4, 1]) {
      const code = await s.sendCode(m.phone);
      for (let i = 0; i < tries; i++) seen.push((await change(wrong(code))).otp[0]);
    }
    const dayWait =
      'Баталгаажуулах кодыг хэт олон удаа буруу оруулсан байна. 24 цагийн дараа дахин оролдоно уу';
    // The ninth try still gets the plain answer; the tenth already announces the wait.
    expect(seen.slice(-2)).toEqual([MSG.otpWrong, dayWait]);
    // Codes can still be requested during the wait, but the right one is answered like a wrong
    // one.
    expect(await change(await s.sendCode(m.phone))).toEqual({ otp: [dayWait] });
    s.later(24 * 3600_000);
    expect(await change(await s.sendCode(m.phone))).toEqual({ message: 'Нууц үг амжилттай солигдлоо' });
    await s.app.close();
  });
});

describe('names and passwords', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.app.close());

  // Valid in its other fields, so that the one a test overrides is the only one complained about.
  // No code is requested in this group, yet the expected answers do not mention `otp`.
  const registration = {
    phone: '95550009',
    username: 'Сараа',
    email: '',
    password: 'secret12',
    promocode: '',
    otp: '123456',
    profile_data: {
      height: '160',
      weight: '80',
      date_of_birth: '1990-01-01',
      goal: '1',
      gender: 'F',
      level: '3',
    },
  };
  type Sender = (fields: Record<string, string>) => Promise<{ statusCode: number; json(): unknown }>;
  // Each sender lays the tested field over an otherwise valid request. The table is built while
  // tests are being collected, before `beforeAll` runs, so `s` may be read only inside the
  // functions.
  const senders: Record<string, Sender> = {
    registration: (fields) => s.call('POST', '/api/auth/register/', { body: { ...registration, ...fields } }),
    'password change': (fields) =>
      s.call('POST', '/api/auth/password/', {
        body: { phone: '99112233', password: 'secret12', otp: '123456', ...fields },
      }),
    account: async (fields) => {
      const m = await s.newMember();
      return s.call('PATCH', `/api/user/${m.public_id}/`, { token: m.token, body: fields });
    },
    'picture upload': async (fields) => {
      const m = await s.newMember();
      const [{ id }] = (await s.call('GET', '/api/profile/', { token: m.token })).json<{ id: string }[]>();
      return upload(s, m.token, id, PNG, fields);
    },
  };

  it.each([
    ['registration', 'password', '        ', MSG.blank],
    ['registration', 'username', '\u00a0 \u200b', MSG.blank],
    ['password change', 'password', 'secret\u000012', MSG.control],
    ['account', 'username', 'Сараа\n', MSG.control],
    ['picture upload', 'first_name', '   ', MSG.blank],
    ['picture upload', 'last_name', 'Бат\u001b[31m', MSG.control],
  ])('the %s refuses a %s of %j', async (sender, field, value, message) => {
    const res = await senders[sender]({ [field]: value });
    expect([res.statusCode, res.json()]).toEqual([400, { [field]: [message] }]);
  });
});
