import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

export interface TestService {
  app: FastifyInstance;
  clock: { now: Date };
  call(
    method: InjectOptions['method'],
    url: string,
    opts?: { token?: string; body?: unknown },
  ): Promise<LightMyRequestResponse>;
  /** A fresh member through the development route, signed in. */
  newMember(opts?: { paid?: boolean; completedDays?: number; days?: number }): Promise<Member>;
  login(phone: string, password: string): Promise<{ access: string; refresh: string; publicId: string }>;
}

export interface Member {
  phone: string;
  password: string;
  public_id: string;
  token: string;
}

export async function startService(extra: Partial<ServerOptions> = {}): Promise<TestService> {
  const clock = { now: new Date(2025, 2, 5, 9, 0, 0) };
  const app = await buildServer({
    dbPath: ':memory:',
    seed: true,
    devMode: true,
    now: () => clock.now,
    ...extra,
  });
  const call: TestService['call'] = (method, url, opts = {}) =>
    app.inject({
      method,
      url,
      headers: opts.token ? { authorization: `Bearer ${opts.token}` } : {},
      ...(opts.body !== undefined ? { payload: opts.body as InjectOptions['payload'] } : {}),
    });
  const login: TestService['login'] = async (phone, password) => {
    const res = await call('POST', '/api/auth/login/', { body: { phone, password } });
    const json = res.json<{ access: string; refresh: string; user: { public_id: string } }>();
    return { access: json.access, refresh: json.refresh, publicId: json.user.public_id };
  };
  const newMember: TestService['newMember'] = async (opts = {}) => {
    const res = await call('POST', '/__dev/member', { body: { paid: opts.paid ?? true, ...opts } });
    const m = res.json<Omit<Member, 'token'>>();
    return { ...m, token: (await login(m.phone, m.password)).access };
  };
  return { app, clock, call, login, newMember };
}

/** The first programme, its days, and the exercises of one day, as the client walks them. */
export async function walkProgramme(s: TestService, token: string, dayIndex = 0) {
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
