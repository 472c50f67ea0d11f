/*
 * Sends real HTTP requests from an ApiClient to a local test server and checks how answers become
 * results or messages, how the stored token is attached and refreshed, and when a refusal signs
 * the member out. One server serves the whole file, while the store, the log, the client and the
 * list of received requests start fresh before each test, so `requests[0]` is the test's own first
 * request. The client's clock is fixed, which makes a token valid or expired by its distance from
 * `NOW`. Tests about overlapping calls hold an answer back with a gate and release it at a chosen
 * moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignJWT } from 'jose';
import { ApiClient } from '@/apis/client/api_client';
import { ApiHandler, FormatException, GENERIC_NETWORK_MESSAGE } from '@/apis/client/api_handler';
import { StoreUtils } from '@/utils/store_utils';
import { memberSession } from '@/services/member_session';
import { gate } from '../support/kit';
import { startTestServer, type TestServer } from '../support/http_server';

/**
 * Used only to sign the test tokens. The client is never given it, so what matters to these tests
 * is the expiry inside the token.
 */
const key = new TextEncoder().encode('test-secret-test-secret-test-secret');
/**
 * The client reads this as the current time. An expiry of `NOW` plus 60 seconds is valid and one
 * of `NOW` minus 1 second is expired, on whatever day the tests run.
 */
const NOW = new Date('2026-12-20T10:00:00Z');

/**
 * Takes the expiry in seconds since the epoch, as the exp claim of a JWT holds it; callers
 * therefore divide `getTime()`, which is in milliseconds, by 1000.
 */
function jwt(expSeconds: number): Promise<string> {
  return new SignJWT({ sub: 'm1' })
    .setProtectedHeader({ alg: 'HS256' })
    .setExpirationTime(expSeconds)
    .sign(key);
}

let server: TestServer;
let log: string[];
let client: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  StoreUtils.useMemoryBackend();
  // Empties the server's own array in place, so indexes start at 0 again in every test.
  server.requests.length = 0;
  log = [];
  // The 300 ms limit sits between the waits used below: longer than the 50 ms for which gated
  // answers are held back, shorter than the 1500 ms of the slow answer.
  client = new ApiClient({ baseUrl: server.url, now: () => NOW, log: (l) => log.push(l), timeoutMs: 300 });
});

/**
 * Gives the message a failed call would show. The throw at the end stands outside the try, so a
 * call that wrongly succeeds fails the test instead of being mapped to a message itself.
 */
async function failureOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return ApiHandler.exceptionHandler(e).message;
  }
  throw new Error('expected the call to fail');
}

describe('status rule and error mapping', () => {
  // Each row is a name, a reply and the expected message, with undefined standing for success. The
  // first two rows fix the border: 209 still succeeds, 210 fails. In the field error row, phone
  // gives 'A', password gives only its first text 'B', and the empty list adds nothing, which
  // makes 'AB'.
  it.each([
    ['209 is a success', { status: 209, body: { ok: 1 } }, undefined],
    ['210 fails with its status message', { status: 210, statusMessage: 'Odd' }, 'Odd'],
    [
      '403 is UNAUTHORIZED whatever the body',
      { status: 403, body: { message: 'nope', detail: 'x' } },
      'UNAUTHORIZED',
    ],
    [
      'field errors join the first text of each non-empty list, in order',
      { status: 400, body: { phone: ['A'], password: ['B', 'C'], other: [] } },
      'AB',
    ],
    ['detail alone', { status: 400, body: { detail: 'X' } }, 'X'],
    ['message wins over detail', { status: 400, body: { detail: 'X', message: 'Y' } }, 'Y'],
    [
      'no lists, message or detail: the status message',
      { status: 400, statusMessage: 'Bad Request', body: { a: 1 } },
      'Bad Request',
    ],
    ['empty body: the status message', { status: 404, statusMessage: 'Not Found' }, 'Not Found'],
    ['text body: the status message', { status: 500, statusMessage: 'Oops', body: 'stack trace' }, 'Oops'],
    ['a JSON list body: the status message', { status: 400, statusMessage: 'Bad', body: ['x'] }, 'Bad'],
  ])('%s', async (_name, reply, expected) => {
    server.on('GET', '/api/thing/', reply);
    const call = client.get('api/thing/');
    if (expected === undefined) {
      const res = await call;
      expect(res).toMatchObject({ statusCode: 209, data: { ok: 1 } });
    } else {
      expect(await failureOf(call)).toBe(expected);
    }
  });

  it('maps a time-out and a refused connection to the generic message', async () => {
    // Answers after 1500 ms, long after the client has given up at 300 ms.
    server.on('GET', '/api/slow/', () => new Promise((r) => setTimeout(() => r({ body: {} }), 1500)));
    expect(await failureOf(client.get('api/slow/'))).toBe(GENERIC_NETWORK_MESSAGE);
    const dead = new ApiClient({ baseUrl: 'http://127.0.0.1:9/', log: () => undefined });
    expect(await failureOf(dead.get('api/x/'))).toBe(GENERIC_NETWORK_MESSAGE);
  });

  it('keeps a failure that is not a transport error apart, as its text form', () => {
    const mapped = ApiHandler.exceptionHandler(new TypeError('bad field'));
    expect(mapped).toBeInstanceOf(FormatException);
    expect(mapped.message).toBe('TypeError: bad field');
    // A failure that is already mapped comes back as the same object, so mapping it twice neither
    // wraps it nor changes its text.
    const already = new FormatException('kept');
    expect(ApiHandler.exceptionHandler(already)).toBe(already);
  });
});

describe('request step', () => {
  it('sends a valid token as bearer and logs the request line', async () => {
    const token = await jwt(NOW.getTime() / 1000 + 60);
    await StoreUtils.saveValue('auth', 'access_token_prod', token);
    server.on('GET', '/api/workout/', { body: [] });
    await client.get('api/workout/');
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    // The server's URL already ends in a slash, so the path is joined to it without one.
    expect(log[0]).toBe(`GET:${server.url}api/workout/`);
  });

  it('refreshes an expired token first, stores it, and keeps the refresh token', async () => {
    await StoreUtils.saveValue('auth', 'access_token_prod', await jwt(NOW.getTime() / 1000 - 1));
    await StoreUtils.saveValue('auth', 'refresh_token', 'r-1');
    const fresh = await jwt(NOW.getTime() / 1000 + 300);
    server.on('POST', '/api/auth/refresh/', { body: { access: fresh } });
    server.on('GET', '/api/user/', { body: [] });
    await client.get('api/user/');
    // The order matters: the refresh must reach the server before the request that needs its
    // token.
    const [refresh, call] = server.requests;
    expect(refresh.body).toEqual({ refresh: 'r-1' });
    // The refresh itself must not carry the expired token.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(call.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe(fresh);
    // The answer held only an access token, so the stored refresh token has to survive for the
    // next refresh.
    expect(StoreUtils.getString('auth', 'refresh_token')).toBe('r-1');
    expect(log).toContain('TOKEN HAS EXPIRED: true');
  });

  it('sends the request without a token when the refresh fails, and logs why', async () => {
    await StoreUtils.saveValue('auth', 'access_token_prod', await jwt(NOW.getTime() / 1000 - 1));
    // A 401 means the refresh was refused, not that the service is down. The request then still
    // goes out, without a token, and its own 403 decides the message; compare the 502 and 503
    // cases below.
    server.on('POST', '/api/auth/refresh/', { status: 401, body: { detail: 'expired' } });
    server.on('GET', '/api/user/', { status: 403 });
    expect(await failureOf(client.get('api/user/'))).toBe('UNAUTHORIZED');
    // Index 0 is the refresh, index 1 the request itself.
    expect(server.requests[1].headers.authorization).toBeUndefined();
    expect(log.some((l) => l.startsWith('Refresh error: '))).toBe(true);
  });

  it.each([['two.parts'], ['a.bm90IGpzb24.c'], ['x.y.z.w']])(
    'a malformed stored token %s goes out without header or refresh',
    async (bad) => {
      await StoreUtils.saveValue('auth', 'access_token_prod', bad);
      server.on('GET', '/api/user/', { body: [] });
      await client.get('api/user/');
      // A single request shows that a token that cannot be read is not taken for an expired one:
      // no refresh comes first.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].headers.authorization).toBeUndefined();
    },
  );

  it('logs request bodies with secrets masked', async () => {
    server.on('POST', '/api/auth/login/', { body: {} });
    await client.post('api/auth/login/', { phone: '99112233', password: 'hunter2', nested: { otp: '1234' } });
    const line = log.find((l) => l.startsWith('data: '))!;
    // The phone number must stay readable, which shows that masking picks out single fields and
    // does not blank the whole body. The code inside `nested` shows that it also reaches inner
    // objects.
    expect(line).toContain('99112233');
    expect(line).not.toContain('hunter2');
    expect(line).not.toContain('1234');
  });
});

describe('token refresh, one at a time', () => {
  async function expiredSession(): Promise<void> {
    await StoreUtils.saveValue('auth', 'access_token_prod', await jwt(NOW.getTime() / 1000 - 1));
    await StoreUtils.saveValue('auth', 'refresh_token', 'r-1');
  }

  it('four requests with an expired token share one refresh and all carry its token', async () => {
    await expiredSession();
    const fresh = await jwt(NOW.getTime() / 1000 + 300);
    const answer = gate();
    server.on('POST', '/api/auth/refresh/', async () => (await answer.promise, { body: { access: fresh } }));
    server.on('GET', '/api/user/', { body: [] });
    const calls = Promise.all([1, 2, 3, 4].map(() => client.get('api/user/')));
    // Gives all four requests time to find the token expired while the refresh is still open. If
    // the refresh were answered at once, a later request might simply find the new token in the
    // store, and sharing would not be tested.
    await new Promise((r) => setTimeout(r, 50));
    answer.open();
    await calls;
    const refreshes = server.requests.filter((r) => r.path === '/api/auth/refresh/');
    expect(refreshes).toHaveLength(1);
    const users = server.requests.filter((r) => r.path === '/api/user/');
    expect(users.map((r) => r.headers.authorization)).toEqual(Array(4).fill(`Bearer ${fresh}`));
  });

  it('a refresh that never answers fails its waiting requests with the generic message, and the next request tries again', async () => {
    await expiredSession();
    // This promise never settles, so only the client's own time limit can end the refresh.
    server.on('POST', '/api/auth/refresh/', () => new Promise(() => undefined));
    server.on('GET', '/api/user/', { body: [] });
    const failures = await Promise.all([
      failureOf(client.get('api/user/')),
      failureOf(client.get('api/user/')),
    ]);
    expect(failures).toEqual([GENERIC_NETWORK_MESSAGE, GENERIC_NETWORK_MESSAGE]);
    // One path for two calls: they shared the refresh, and neither was sent after it failed.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/auth/refresh/']);
    expect(log.some((l) => l.startsWith('Refresh error: '))).toBe(true);

    const fresh = await jwt(NOW.getTime() / 1000 + 300);
    // The failed refresh must not be kept for later callers. With a working answer in place, the
    // next request has to start a refresh of its own.
    server.on('POST', '/api/auth/refresh/', { body: { access: fresh } });
    await client.get('api/user/');
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  it.each([502, 503])(
    'a refresh answered %i fails the request as an outage, without sending it untokened to be refused',
    async (status) => {
      await expiredSession();
      server.on('POST', '/api/auth/refresh/', { status, body: { detail: 'down' } });
      // Programmed as a 403 so that a request sent without a token would end in 'UNAUTHORIZED' and
      // not in the generic message expected here.
      server.on('GET', '/api/user/', { status: 403 });
      expect(await failureOf(client.get('api/user/'))).toBe(GENERIC_NETWORK_MESSAGE);
      expect(server.requests.map((r) => r.path)).toEqual(['/api/auth/refresh/']);
    },
  );

  it('a token answered after a sign-out is not stored for the next visitor', async () => {
    await expiredSession();
    const answer = gate();
    const fresh = await jwt(NOW.getTime() / 1000 + 300);
    server.on('POST', '/api/auth/refresh/', async () => (await answer.promise, { body: { access: fresh } }));
    server.on('GET', '/api/user/', { status: 403 });
    const call = failureOf(client.get('api/user/'));
    await new Promise((r) => setTimeout(r, 50));
    // The session ends while the refresh is still waiting at the gate. The store is cleared before
    // the answer is released, so a token found there afterwards could only have been written by
    // the late refresh.
    memberSession.end();
    await StoreUtils.saveValue('auth', 'access_token_prod', '');
    answer.open();
    // Waits until the call has finished, so a late write to the store would already be visible to
    // the check.
    await call;
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe('');
  });
});

describe('a refused token signs the member out, whoever shows the failure', () => {
  // The session object is shared by the whole file, so the counting callback is removed before
  // other tests meet a 403.
  afterEach(() => memberSession.installSignOut(undefined));

  // The columns after the name are whether a token is stored, the status of the answer and the
  // number of sign-outs expected. Only a 403 together with a stored token signs out.
  it.each([
    ['a 403 to a signed-in request', true, 403, 1],
    ['a 403 without a stored token (sign-in, registration)', false, 403, 0],
    ['another refusal', true, 400, 0],
  ])('%s', async (_name, signedIn, status, signOuts) => {
    if (signedIn)
      await StoreUtils.saveValue('auth', 'access_token_prod', await jwt(NOW.getTime() / 1000 + 60));
    let count = 0;
    memberSession.installSignOut(() => count++);
    server.on('GET', '/api/user/', { status, body: { detail: 'x' } });
    const mapped = await client.get('api/user/').catch((e: unknown) => ApiHandler.exceptionHandler(e));
    expect(count).toBe(signOuts);
    // `unauthorized` follows the status alone: in the second row it is true although nobody is
    // signed out.
    expect((mapped as FormatException).unauthorized).toBe(status === 403);
  });

  it('a refusal of a request sent before a sign-out leaves the next member signed in', async () => {
    await StoreUtils.saveValue('auth', 'access_token_prod', await jwt(NOW.getTime() / 1000 + 60));
    let count = 0;
    memberSession.installSignOut(() => count++);
    const answer = gate();
    server.on('GET', '/api/user/', async () => (await answer.promise, { status: 403 }));
    const call = client.get('api/user/').catch(() => undefined);
    await new Promise((r) => setTimeout(r, 50));
    // The session changes between the sending of the request and its refusal. The 403 belongs to
    // the earlier session, so it must not sign out whoever is signed in now.
    memberSession.end();
    answer.open();
    await call;
    expect(count).toBe(0);
  });
});

describe('the browser cache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('every request asks the browser to keep nothing of the answer', async () => {
    const seen: (RequestCache | undefined)[] = [];
    // Taken before the stub replaces the global; calling `fetch` by name inside the stub would
    // make it call itself.
    const real = globalThis.fetch;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => (seen.push(init.cache), real(url, init)));
    server.on('GET', '/api/user/', { body: [] });
    server.on('POST', '/api/auth/verify/', { body: { success: true } });
    // Both ways of sending are covered, `get` and `postPlain`, so each has to set the cache
    // option.
    await client.get('api/user/');
    await client.postPlain('api/auth/verify/', { phone: '1' });
    expect(seen).toEqual(['no-store', 'no-store']);
  });
});
