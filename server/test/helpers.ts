/*
 * Starts the service in memory with a clock that tests move by hand, and wraps the requests that
 * tests repeat. Requests made here go through Fastify's inject, so no port is opened. A member is
 * created first and signed in afterwards, and the token from that sign-in is what later calls,
 * uploads and the programme walk pass on. The clock object is shared between the service and the
 * test, so moving it changes the time for both.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

export interface TestService {
  app: FastifyInstance;
  /**
   * The object stays the same and `now` is replaced, so read `clock.now` afresh after `later`.
   */
  clock: { now: Date };
  call(
    method: InjectOptions['method'],
    url: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string>; remoteAddress?: string },
  ): Promise<LightMyRequestResponse>;
  /** A fresh member through the development route, signed in. */
  newMember(opts?: { paid?: boolean; completedDays?: number; days?: number }): Promise<Member>;
  login(phone: string, password: string): Promise<{ access: string; refresh: string; publicId: string }>;
  /** Moves the service's clock on. */
  later(ms: number): void;
  /** Asks for a one-time code and reads it from the development route. */
  sendCode(phone: string): Promise<string>;
}

export interface Member {
  phone: string;
  password: string;
  public_id: string;
  token: string;
}

export async function startService(extra: Partial<ServerOptions> = {}): Promise<TestService> {
  // Months count from zero, so this is 5 March 2025, 9:00 in the machine's local time zone.
  const clock = { now: new Date(2025, 2, 5, 9, 0, 0) };
  const app = await buildServer({
    dbPath: ':memory:',
    seed: true,
    devMode: true,
    // Read through the closure on each call; passing the date itself would freeze the service at
    // its starting time.
    now: () => clock.now,
    // Refusals to waiting callers answer at once: the tests move the service's clock instead.
    refusalHoldMs: 0,
    ...extra,
  });
  // A `token` is spread last and so wins over an `authorization` header in `headers`. The payload
  // key is left out when there is no body, rather than sent as undefined.
  const call: TestService['call'] = (method, url, opts = {}) =>
    app.inject({
      method,
      url,
      headers: { ...opts.headers, ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
      remoteAddress: opts.remoteAddress,
      ...(opts.body !== undefined ? { payload: opts.body as InjectOptions['payload'] } : {}),
    });
  const login: TestService['login'] = async (phone, password) => {
    const res = await call('POST', '/api/auth/login/', { body: { phone, password } });
    const json = res.json<{ access: string; refresh: string; user: { public_id: string } }>();
    return { access: json.access, refresh: json.refresh, publicId: json.user.public_id };
  };
  // Members are paid unless the test says otherwise. The route answers phone and password, which
  // login then trades for the access token.
  const newMember: TestService['newMember'] = async (opts = {}) => {
    const res = await call('POST', '/__dev/member', { body: { paid: opts.paid ?? true, ...opts } });
    const m = res.json<Omit<Member, 'token'>>();
    return { ...m, token: (await login(m.phone, m.password)).access };
  };
  const later: TestService['later'] = (ms) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  const sendCode: TestService['sendCode'] = async (phone) => {
    const sent = await call('POST', '/api/auth/verify/', { body: { phone } });
    // Stops at a refused send, such as a throttled one, and shows the service's answer, instead of
    // going on to read a code that this call did not cause.
    if (sent.statusCode !== 200 || sent.body !== '{"success":true}')
      throw new Error(`no code sent: ${sent.body}`);
    return (await call('GET', `/__dev/otp?phone=${phone}`)).json<{ otp: string }>().otp;
  };
  return { app, clock, call, login, newMember, later, sendCode };
}

/** A one-pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A profile picture upload as the client sends it: the text fields, then the file. */
export async function upload(
  s: TestService,
  token: string,
  profileId: string,
  file: Buffer,
  fields: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('image', new Blob([file]), 'picked.png');
  // Response encodes the form as multipart and picks the boundary. Header and body must come from
  // this same object, or the boundary in the header would not match the one in the body.
  const encoded = new Response(form);
  return s.app.inject({
    method: 'POST',
    url: `/api/profile/${profileId}/upload-image/`,
    headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/** The first programme, its days, and the exercises of one day, as the client walks them. */
export async function walkProgramme(s: TestService, token: string, dayIndex = 0) {
  // The requests run one after another because each path needs the id from the answer before it.
  // `dayIndex` counts from 0, and an index past the last day fails at `day.id`.
  const [programme] = (await s.call('GET', '/api/workout/', { token })).json<{ id: string }[]>();
  const days = (await s.call('GET', `/api/workout/${programme.id}/day/`, { token })).json<
    { id: string; is_completed: boolean; time_started: string | null }[]
  >();
  const day = days[dayIndex];
  const exercises = (
    await s.call('GET', `/api/workout/${programme.id}/day/${day.id}/exercise/`, { token })
  ).json<Exercise[]>();
  return { programme, days, day, exercises, dayPath: `/api/workout/${programme.id}/day/${day.id}/` };
}

export interface Exercise {
  id: string;
  time_started: string | null;
  time_finished: string | null;
  is_completed: boolean;
  workout_day_completion: string;
  sets: {
    id: string;
    reps_order: number;
    duration_completed: number;
    reps_completed: number;
    weight_completed: string | null;
  }[];
}
