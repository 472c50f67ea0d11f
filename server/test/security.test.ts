/*
 * Checks how the service treats callers it should refuse, slow down or answer with care: pages of
 * other sites, password and code guessers, odd text in names, and stalled connections. Requests
 * are mostly injected, with the remote address and headers set per call, and the expectations
 * compare statuses, headers and bodies. Cases that count failures start a service of their own,
 * because counters and clock are state that would leak between them, and they let waits pass by
 * moving that clock. The groups on other sites' pages, names and answers mostly share one service
 * each. The last group uses real sockets and real time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { addressKey, CODE_LIMITS, SIGN_IN_LIMITS } from '../src/auth/throttle';
import { MSG } from '../src/errors';
import { PNG, startService, upload, type Member, type TestService } from './helpers';

const EVIL = 'https://evil.example';
const CLIENT = 'http://127.0.0.1:5173';

describe('pages of other sites', () => {
  let s: TestService;
  // The cases below ask for codes for one phone again and again on a shared service. All three
  // send counters are raised together, since the lowest of them would otherwise answer 429; the
  // remaining code limits are kept.
  beforeAll(async () => {
    // Codes without limits here: these cases are about who reads the answers.
    const many = { free: 1000, firstDelayMs: 1000, maxDelayMs: 1000, forgetMs: 1000 };
    s = await startService({
      codeLimits: { ...CODE_LIMITS, sends: { source: many, address: many, phone: many } },
    });
    // Makes sure there is a code the development route could hand out, so its refusals below are
    // not due to an empty answer.
    await s.sendCode('99112233');
  });
  afterAll(() => s.app.close());

  const otp = '/__dev/otp?phone=99112233';
  // Each row ends with the status and the allow-origin header expected. The verify row is answered
  // 200 without that header: the request is carried out, but the browser keeps the answer from the
  // page. The preflight works alike, as a 204 without the header makes the browser drop the real
  // request. The public picture is open to any site through '*'.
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

  // A browser sends a urlencoded form to another origin without a preflight, so withholding CORS
  // headers would not keep it from arriving. The refusal has to come from the service itself, as
  // 415 for the content type.
  it('a page of another site posts no plain form, the one body it may send without asking first', async () => {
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
    // The header must name the caller's own origin; a '*' would fail this comparison.
    expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([200, origin]);
  });

  // The setting replaces the default list and does not extend it: the local client, which is
  // allowed in the cases above, gets no header here. It is read when the service is built, hence a
  // separate service.
  it('takes the allowed origins as a setting, in place of the local ones', async () => {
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

const HOME = '10.1.1.1';
const GUESSER = '10.6.6.6';

/**
 * Returns the raw answer so that refusals can be examined. Calls without a remote address all come
 * from inject's one default address and therefore share its counters.
 */
const signIn = (s: TestService, phone: string, password: string, remoteAddress?: string) =>
  s.call('POST', '/api/auth/login/', { body: { phone, password }, remoteAddress });
const wrongSignIn = (s: TestService, phone: string, remoteAddress?: string) =>
  signIn(s, phone, 'wrong-one', remoteAddress);

describe('guessing passwords', () => {
  // Walks one source through the whole wait schedule. The right password is refused as well while
  // a wait runs, and such a refusal does not lengthen the wait; a wrong password after the wait
  // does.
  it('slows a guessing source down with a growing wait, lets the right password in once it has passed, and forgets an hour later', async () => {
    const s = await startService();
    const m = await s.newMember();
    const right = () => signIn(s, m.phone, m.password);
    // The last free failure is still answered 401 but starts the first wait, so the very next
    // attempt is the one refused.
    for (let i = 0; i < SIGN_IN_LIMITS.source.free; i++)
      expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    const waits: number[] = [];
    const details: string[] = [];
    for (let i = 0; i < 12; i++) {
      const refused = await right();
      expect(refused.statusCode).toBe(429);
      waits.push(Number(refused.headers['retry-after']));
      details.push(refused.json<{ detail: string }>().detail);
      // Moves on by exactly the announced time, which shows that a wait is over at that moment and
      // that Retry-After does not understate it.
      s.later(waits[i] * 1000);
      expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    }
    // The wait doubles from 1 second with each further failure. The tenth is 512; the next would
    // be 1024 and is cut to the ceiling of 900, where it stays.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900]);
    expect([details[0], details[11]]).toEqual([
      'Нэвтрэх оролдлого хэт олон удаа амжилтгүй боллоо. 1 секундын дараа дахин оролдоно уу',
      'Нэвтрэх оролдлого хэт олон удаа амжилтгүй боллоо. 15 минутын дараа дахин оролдоно уу',
    ]);
    // The twelfth wrong guess in the loop began one more wait of 900 seconds, which has to pass
    // before the right password is let in.
    expect((await right()).statusCode).toBe(429);
    s.later(900_000);
    expect((await right()).statusCode).toBe(200);
    // The right password forgot the source's count: wrong ones are answered at once again.
    expect((await wrongSignIn(s, m.phone)).statusCode).toBe(401);
    expect((await right()).statusCode).toBe(200);
    await s.app.close();
  });

  // The twenty requests are under way together, so an attempt has to be counted before its
  // password check ends. Counting only finished failures would let more than the free number see
  // 401.
  it('lets a burst of parallel guesses through only up to the free ones', async () => {
    const s = await startService();
    const m = await s.newMember();
    const answers = await Promise.all(Array.from({ length: 20 }, () => wrongSignIn(s, m.phone)));
    expect(answers.filter((a) => a.statusCode === 401)).toHaveLength(SIGN_IN_LIMITS.source.free);
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(20 - SIGN_IN_LIMITS.source.free);
    await s.app.close();
  });

  it('never keeps the member out where the member signed in lately, however long guessers elsewhere keep on', async () => {
    const s = await startService();
    const m = await s.newMember();
    // A successful sign-in from each place is what makes it known for this phone. Both must happen
    // before the guessing starts.
    const places = [HOME, '10.2.2.2'];
    for (const place of places) expect((await signIn(s, m.phone, m.password, place)).statusCode).toBe(200);
    const member: number[] = [];
    // Guessers on many addresses, each trying again whenever its wait runs out, past the phone's ceiling.
    for (let round = 0; round < 10; round++) {
      // The address changes with round and guesser, which makes 60 addresses with one guess each.
      // No single address builds up a count, so what grows is the count the phone has across all
      // of them.
      for (let g = 0; g < 6; g++) {
        const res = await wrongSignIn(s, m.phone, `10.6.${round}.${g}`);
        // Either status is fine: a guess is answered 401 until the phone's shared count starts a
        // wait, and 429 while one runs.
        expect([401, 429]).toContain(res.statusCode);
      }
      s.later(20_000);
      // Alternates between the two known places, the first in even rounds and the second in odd
      // ones, so both are shown to stay open throughout.
      member.push((await signIn(s, m.phone, m.password, places[round % 2])).statusCode);
    }
    expect(member).toEqual(Array(10).fill(200));
    // Past its ceiling the phone waits after each wrong one, on every other address, a fresh one too.
    expect((await wrongSignIn(s, m.phone, '10.9.9.8')).statusCode).toBe(401);
    expect((await signIn(s, m.phone, m.password, '10.9.9.9')).statusCode).toBe(429);
    expect((await signIn(s, m.phone, m.password, HOME)).statusCode).toBe(200);
    await s.app.close();
  });

  // The clock is not moved between the refusal and the new sign-in, so the wait cannot have run
  // out by itself; it is the reset that clears it.
  it('starts the phone’s counts again after a password reset, so the new password signs in at once', async () => {
    const s = await startService();
    const m = await s.newMember();
    for (let i = 0; i < SIGN_IN_LIMITS.source.free; i++) await wrongSignIn(s, m.phone);
    expect((await signIn(s, m.phone, m.password)).statusCode).toBe(429);
    const otp = await s.sendCode(m.phone);
    const reset = await s.call('POST', '/api/auth/password/', {
      body: { phone: m.phone, password: 'brandnew1', otp },
    });
    expect(reset.statusCode).toBe(200);
    expect((await signIn(s, m.phone, 'brandnew1')).statusCode).toBe(200);
    await s.app.close();
  });

  // With the address allowance cut to 3, one failure on each of three phones uses it up while each
  // phone has just one failure. The right password for a fourth phone is then refused from that
  // address, also when it is written in its IPv4-mapped IPv6 form, and accepted from the
  // neighbouring address.
  it('slows an address down across phones, and no other address', async () => {
    const s = await startService({
      signInLimits: { ...SIGN_IN_LIMITS, address: { ...SIGN_IN_LIMITS.address, free: 3 } },
    });
    const m = await s.newMember();
    for (const phone of ['90000001', '90000002', '90000003'])
      expect((await wrongSignIn(s, phone, '10.0.0.9')).statusCode).toBe(401);
    const rightFrom = async (remoteAddress: string) =>
      (await signIn(s, m.phone, m.password, remoteAddress)).statusCode;
    expect([
      await rightFrom('10.0.0.9'),
      await rightFrom('::ffff:10.0.0.9'),
      await rightFrom('10.0.0.10'),
    ]).toEqual([429, 429, 200]);
    await s.app.close();
  });

  // IPv4 addresses count one by one, with the mapped form reduced to the plain one. IPv6 is cut to
  // its first four groups, since a single host can commonly use any address within its /64. The
  // groups are expanded and lose leading zeros, so different spellings meet in one key:
  // '2001:db8::1' becomes '2001:db8:0:0::/64'. A zone such as %eth0 is dropped.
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

/**
 * Hands back the raw answer, whereas the helper sendCode throws on a refusal.
 */
const askCode = (s: TestService, phone: string, remoteAddress?: string) =>
  s.call('POST', '/api/auth/verify/', { body: { phone }, remoteAddress });

describe('asking for codes', () => {
  const { sends } = CODE_LIMITS;

  // Once the free codes are spent, each wait that runs out buys one more code, and the next wait
  // doubles: 60, 120, then 240 seconds. The last refusal is therefore 480 seconds, which the
  // message gives as 8 minutes.
  it('gives one address a few codes for a phone, then waits that grow', async () => {
    const s = await startService();
    const statuses = [];
    for (let i = 0; i < sends.source.free; i++) statuses.push((await askCode(s, '95550101')).statusCode);
    const waits: string[] = [];
    for (let i = 0; i < 3; i++) {
      const refused = await askCode(s, '95550101');
      waits.push(`${refused.statusCode} ${refused.headers['retry-after']}`);
      s.later(Number(refused.headers['retry-after']) * 1000);
      statuses.push((await askCode(s, '95550101')).statusCode);
    }
    expect(statuses).toEqual(Array(sends.source.free + 3).fill(200));
    expect(waits).toEqual(['429 60', '429 120', '429 240']);
    const refused = await askCode(s, '95550101');
    expect(refused.json()).toEqual({
      detail: 'Хэт олон код хүссэн байна. 8 минутын дараа дахин оролдоно уу',
    });
    await s.app.close();
  });

  // Each phone is asked for once, so the counts per phone stay at one and the address total alone
  // can refuse. The list is five longer than the allowance, and those five are the ones refused.
  // The first phone can still get a code from another address.
  it('stops a flood of codes to many phones from one address, and only that address', async () => {
    const s = await startService();
    const phones = Array.from({ length: sends.address.free + 5 }, (_, i) => String(95560000 + i));
    const statuses = [];
    for (const phone of phones) statuses.push((await askCode(s, phone, GUESSER)).statusCode);
    expect(statuses).toEqual([...Array<number>(sends.address.free).fill(200), ...Array<number>(5).fill(429)]);
    expect((await askCode(s, phones[0], HOME)).statusCode).toBe(200);
    await s.app.close();
  });

  // Each address asks once, so the phone's own count is what fills up. The next unknown address is
  // then refused, while the address that signed in beforehand is still served with the clock
  // unmoved.
  it('holds back the eleventh code of a phone asked from other addresses, but not from where the member signed in', async () => {
    const s = await startService();
    const m = await s.newMember();
    expect((await signIn(s, m.phone, m.password, HOME)).statusCode).toBe(200);
    for (let i = 0; i < sends.phone.free; i++)
      expect((await askCode(s, m.phone, `10.6.0.${i}`)).statusCode).toBe(200);
    expect((await askCode(s, m.phone, '10.6.1.1')).statusCode).toBe(429);
    expect((await askCode(s, m.phone, HOME)).statusCode).toBe(200);
    await s.app.close();
  });
});

describe('guessing one-time codes', () => {
  const reset = (s: TestService, phone: string, otp: string, remoteAddress?: string) =>
    s.call('POST', '/api/auth/password/', { body: { phone, password: 'brandnew1', otp }, remoteAddress });
  // A refused reset carries its messages in an `otp` list and a successful one carries `message`,
  // so both outcomes can be compared through one helper.
  const otpOf = async (res: Promise<LightMyRequestResponse>) =>
    (await res).json<{ otp?: string[]; message?: string }>();
  // Gives a well-formed code that is sure to differ from the real one, even if the real one
  // happens to be all zeros.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
  // Asks from a chosen address, which matters here because the address that asked for a code is
  // treated differently when tries run out. Also fails at once if the send is refused.
  const codeFrom = async (s: TestService, phone: string, remoteAddress: string) => {
    expect((await askCode(s, phone, remoteAddress)).statusCode).toBe(200);
    return (await s.call('GET', `/__dev/otp?phone=${phone}`)).json<{ otp: string }>().otp;
  };
  const done = { message: 'Нууц үг амжилттай солигдлоо' };

  // HOME has not signed in during this case; it has only asked for the code, and that is enough to
  // keep its tries apart from those of the other addresses.
  it('keeps the member’s fresh code usable while guessers on other addresses use up their tries and the phone’s ceiling', async () => {
    const s = await startService();
    const m = await s.newMember();
    const code = await codeFrom(s, m.phone, HOME);
    const seen: string[] = [];
    // Three addresses try six times each, 18 wrong codes in all. The first address sees four plain
    // refusals, then the message that this code has had too many tries; by the third address the
    // phone's ceiling answers with the 24-hour wait.
    for (let g = 0; g < 3; g++)
      for (let i = 0; i < 6; i++)
        seen.push((await otpOf(reset(s, m.phone, wrong(code), `10.6.0.${g}`))).otp![0]);
    const dayWait =
      'Баталгаажуулах кодыг хэт олон удаа буруу оруулсан байна. 24 цагийн дараа дахин оролдоно уу';
    expect(seen.slice(0, 6)).toEqual([
      ...Array<string>(4).fill(MSG.otpWrong),
      MSG.otpTooMany,
      MSG.otpTooMany,
    ]);
    expect(seen.slice(-2)).toEqual([dayWait, dayWait]);
    // Another address is held back even with the right code; the member's own is not.
    expect(await otpOf(reset(s, m.phone, code, '10.6.9.9'))).toEqual({ otp: [dayWait] });
    expect(await otpOf(reset(s, m.phone, code, HOME))).toEqual(done);
    await s.app.close();
  });

  // Using up the tries of two codes from the member's own address leads to a wait even for a
  // third, correct code. The message must say 60 minutes, not the 24 hours that the phone's
  // ceiling gives to other addresses.
  it('lets a member who mistypes two codes wait an hour rather than a day', async () => {
    const s = await startService();
    const m = await s.newMember();
    for (let c = 0; c < 2; c++) {
      const code = await codeFrom(s, m.phone, HOME);
      for (let i = 0; i < CODE_LIMITS.perCode; i++) await reset(s, m.phone, wrong(code), HOME);
    }
    const code = await codeFrom(s, m.phone, HOME);
    const hourWait =
      'Баталгаажуулах кодыг хэт олон удаа буруу оруулсан байна. 60 минутын дараа дахин оролдоно уу';
    expect(await otpOf(reset(s, m.phone, code, HOME))).toEqual({ otp: [hourWait] });
    // Passes exactly the announced 60 minutes, then asks for a new code, so the final reset
    // depends neither on the old code's age nor on its tries.
    s.later(3600_000);
    expect(await otpOf(reset(s, m.phone, await codeFrom(s, m.phone, HOME), HOME))).toEqual(done);
    await s.app.close();
  });

  // Five phones with four wrong codes each make 20 tries from one address. Four stays below the
  // fifth try, at which a single code is used up, so the address total is what ends the run.
  it('slows down wrong codes from one address across many phones', async () => {
    const s = await startService();
    const phones: string[] = [];
    for (let i = 0; i < 5; i++) phones.push((await s.newMember()).phone);
    const seen: string[] = [];
    for (const phone of phones) {
      const code = await codeFrom(s, phone, GUESSER);
      for (let i = 0; i < 4; i++) seen.push((await otpOf(reset(s, phone, wrong(code), GUESSER))).otp![0]);
    }
    // One less than the allowance, because the failure that uses it up is already answered with
    // the wait instead of the plain refusal.
    expect(seen.filter((t) => t === MSG.otpWrong)).toHaveLength(CODE_LIMITS.wrong.address.free - 1);
    expect(seen.at(-1)).toBe(
      'Баталгаажуулах кодыг хэт олон удаа буруу оруулсан байна. 60 минутын дараа дахин оролдоно уу',
    );
    await s.app.close();
  });
});

describe('names and passwords', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.app.close());

  // A complete body in which a case replaces a single field. No code was requested for this phone,
  // yet the cases expect an answer that names the bad field alone, so the text must be refused
  // before the code is complained about.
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
  // One function per way of sending text to the service, so the tables below can run the same
  // rules against each route. They read `s` when called, which matters because it is assigned in
  // beforeAll, after this object is built.
  const senders: Record<string, Sender> = {
    registration: (fields) => s.call('POST', '/api/auth/register/', { body: { ...registration, ...fields } }),
    'password change': (fields) =>
      s.call('POST', '/api/auth/password/', {
        body: { phone: '99112233', password: 'secret12', otp: '123456', ...fields },
      }),
    // Makes a new member on each call, so a change accepted in one case does not carry over into
    // the next.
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

  // Blank covers more than the plain space: a no-break space and an ideographic one count too.
  // Control text includes invisible marks such as U+200B, and U+202E, which reverses what follows,
  // so 'gnp.exe' would be displayed as 'exe.png'. A control character in an email gets the email
  // message instead.
  it.each([
    ['registration', 'password', '        ', MSG.blank],
    ['registration', 'username', '\u00a0 \u3000', MSG.blank],
    ['password change', 'password', 'secret\u000012', MSG.control],
    ['account', 'username', 'Сараа\n', MSG.control],
    ['picture upload', 'first_name', '   ', MSG.blank],
    ['picture upload', 'last_name', 'Бат\u001b[31m', MSG.control],
    ['registration', 'email', 'saraa\u0000@example.mn', MSG.email],
    ['account', 'email', 'saraa@example.mn\u001b', MSG.email],
    ['account', 'username', 'Сараа\u202egnp.exe', MSG.control],
    ['picture upload', 'first_name', 'Бат\u200b', MSG.control],
    ['picture upload', 'bio', 'Гүйлт\u0000', MSG.control],
    ['picture upload', 'address', 'Улаанбаатар\u001b', MSG.control],
  ])('the %s refuses a %s of %j', async (sender, field, value, message) => {
    const res = await senders[sender]({ [field]: value });
    // Compares the whole body, so a second complaint about another field would fail the case as
    // well.
    expect([res.statusCode, res.json()]).toEqual([400, { [field]: [message] }]);
  });

  // The zero-width joiner and non-joiner are invisible like U+200B, but they carry meaning: they
  // shape Persian and Devanagari words and bind a woman and a laptop into one emoji. A rule that
  // refused all invisible characters would break such names.
  it.each([
    ['account', 'username', 'می\u200cخواهم'],
    ['account', 'username', 'Сараа \u{1f469}\u200d\u{1f4bb}'],
    ['picture upload', 'bio', 'क्\u200dष'],
  ])('the %s keeps the joiners scripts need in a %s of %j', async (sender, field, value) => {
    expect((await senders[sender]({ [field]: value })).statusCode).toBe(200);
  });
});

describe('answers', () => {
  let s: TestService;
  let m: Member;
  beforeAll(async () => {
    s = await startService({ publicBaseUrl: 'https://fit.example/' });
    m = await s.newMember({ paid: false });
  });
  afterAll(() => s.app.close());

  // Refusals must carry the header as well as successes. Unsigned rows send the token 'forged'
  // rather than none, and the empty body is what makes the sign-in fail with 400.
  it.each([
    ['a member’s programme', 'GET', '/api/workout/', true, 200],
    ['a refused token', 'GET', '/api/user/', false, 403],
    ['a path that names nothing', 'GET', '/api/nothing/', true, 404],
    ['a refused body', 'POST', '/api/auth/login/', false, 400],
  ])('no browser or proxy keeps %s', async (_name, method, url, signed, status) => {
    const res = await s.call(method, url, { token: signed ? m.token : 'forged', body: {} });
    expect([res.statusCode, res.headers['cache-control']]).toEqual([status, 'no-store']);
  });

  // Asks for the same list twice, with and without accept-encoding. The zipped answer is read
  // through `rawPayload`, since gzip bytes turned into a string would be damaged. Unpacked it must
  // equal the plain body, and packed it must be under half the size.
  it('sends a member’s lists gzipped to a caller that accepts it, whole and still unkept', async () => {
    const [programme] = (await s.call('GET', '/api/workout/', { token: m.token })).json<{ id: string }[]>();
    const url = `/api/workout/${programme.id}/day/`;
    const plain = await s.call('GET', url, { token: m.token });
    const zipped = await s.call('GET', url, { token: m.token, headers: { 'accept-encoding': 'gzip' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect([zipped.headers['content-encoding'], zipped.headers['cache-control']]).toEqual([
      'gzip',
      'no-store',
    ]);
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
  });

  // The false host goes with each request, and the links are gathered from three kinds of answer:
  // day pictures, invoice logos and links, and the profile picture. Filtering for the wrong ones
  // makes a failure print the links themselves.
  it('builds links from the public address, never from the Host a caller sends', async () => {
    const headers = { host: 'evil.test' };
    const [programme] = (await s.call('GET', '/api/workout/', { token: m.token, headers })).json<
      { id: string }[]
    >();
    const days = (await s.call('GET', `/api/workout/${programme.id}/day/`, { token: m.token, headers })).json<
      { image: string }[]
    >();
    const invoice = (
      await s.call('POST', '/api/payment/', { token: m.token, headers, body: { duration: '1' } })
    ).json<{ urls: { logo: string; link: string }[] }>();
    const [profile] = (await s.call('GET', '/api/profile/', { token: m.token, headers })).json<
      { image: string }[]
    >();
    const links = [days[0].image, ...invoice.urls.flatMap((u) => [u.logo, u.link]), profile.image];
    expect(links.filter((l) => !l.startsWith('https://fit.example/'))).toEqual([]);
  });

  it('signs tokens any JWT library reads, and refuses one without an end or signed any other way, even with its secret', async () => {
    // A secret known to the test lets it sign tokens of its own, so the refusals below are not
    // merely due to a wrong key.
    const own = await startService({ jwtSecret: 'known secret' });
    const key = new TextEncoder().encode('known secret');
    const member = await own.newMember();
    // The service's clock stands in 2025, so the library has to be given that time; by the real
    // clock the token could count as expired.
    const { payload } = await jwtVerify(member.token, key, { currentDate: own.clock.now });
    expect([payload.typ, payload.ver, typeof payload.exp]).toEqual(['access', 0, 'number']);
    const claims = { ver: 0, typ: 'access', sub: payload.sub!, exp: payload.exp! };
    const signed = (alg: string, body: Record<string, unknown>) =>
      new SignJWT(body).setProtectedHeader({ alg }).sign(key);
    const [head, , signature] = member.token.split('.');
    // Each token departs from a valid one in one respect: no end, since an undefined claim
    // vanishes when written as JSON; another algorithm with the same key; no signature under
    // 'none'; and a raised `ver` under the original signature, which no longer matches the changed
    // claims.
    const refused = [
      await signed('HS256', { ...claims, exp: undefined }),
      await signed('HS512', claims),
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
      `${head}.${Buffer.from(JSON.stringify({ ...claims, ver: 1 })).toString('base64url')}.${signature}`,
    ];
    const statuses = [];
    // The first token is the control: signed by the test with unchanged claims, it must be
    // accepted. Without it, four refusals could also come from a mistake in the claims or the key.
    for (const token of [await signed('HS256', claims), ...refused])
      statuses.push((await own.call('GET', '/api/user/', { token })).statusCode);
    expect(statuses).toEqual([200, 403, 403, 403, 403]);
    await own.app.close();
  });
});

describe('slow clients', () => {
  // Short enough to wait for in real time, because moving the service's clock does not drive
  // socket timeouts. Stalled connections are looked for at intervals, so one may outlive its limit
  // by about 50 ms.
  const timeouts = { requestMs: 800, headersMs: 400, keepAliveMs: 5000, checkEveryMs: 50 };

  /** Opens a connection, sends `text` and answers what came back once the service closed it. */
  const stall = (port: number, text: string) =>
    new Promise<string>((resolve) => {
      // Writes once and never ends its own side, so the promise resolves through the service
      // closing the connection. An empty result means it closed without answering.
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let got = '';
      socket.on('data', (d: Buffer) => (got += d.toString()));
      socket.on('close', () => resolve(got));
    });

  it('closes a connection stalled in its headers or in its body, and one beyond the bound', async () => {
    const s = await startService({ timeouts, maxConnections: 2 });
    // Port 0 lets the system pick a free one, which is read back below. Injected requests have no
    // connection that could stall, so this case has to listen.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = s.app.server.address() as AddressInfo;
    const head = 'POST /api/auth/verify/ HTTP/1.1\r\nHost: 127.0.0.1\r\n';
    // The first request never sends the blank line that ends its headers. The second ends them but
    // promises 100 bytes and delivers 4. Both start at once and are awaited only at the end, so
    // they hold the two permitted connections meanwhile.
    const stalled = [
      stall(port, head),
      stall(port, `${head}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph`),
    ];
    // Gives both connections time to be accepted, so the next one is the third. It has to stay
    // well under the 400 ms header limit, or a place would be free again.
    await new Promise((r) => setTimeout(r, 100));
    const beyond = await stall(port, 'GET /api/workout/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Beyond the bound the connection is closed without any HTTP answer, although its request is
    // complete, while the stalled ones get a 408 first.
    expect(beyond).toBe('');
    expect((await Promise.all(stalled)).map((answer) => answer.split('\r\n')[0])).toEqual([
      'HTTP/1.1 408 Request Timeout',
      'HTTP/1.1 408 Request Timeout',
    ]);
    await s.app.close();
  });
});
