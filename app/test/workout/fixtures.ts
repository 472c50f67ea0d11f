import { ApiClient } from '../../src/apis/client/api_client';
import { WorkoutRepository } from '../../src/apis/workout_repository/workout_repository';
import type { Cubit } from '../../src/utils/cubit';
import { StoreUtils } from '../../src/utils/store_utils';
import { startTestServer, type TestServer } from '../support/http_server';

// A zone eight hours from UTC, so that reading a time as UTC or as local gives different clocks.
process.env.TZ = 'Asia/Ulaanbaatar';

export type Json = Record<string, unknown>;

export function workoutJson(id: string, extra: Json = {}): Json {
  return { id, workout_level: `Level ${id}`, ...extra };
}

export function dayJson(id: string, created: string | null, extra: Json = {}): Json {
  return { id, created, workout_day: `Day ${id}`, ...extra };
}

export function setJson(
  id: string,
  repsOrder: number,
  durationCompleted: number | null,
  extra: Json = {},
): Json {
  return { id, reps_order: repsOrder, duration_completed: durationCompleted, ...extra };
}

export function exerciseJson(id: string, extra: Json = {}): Json {
  return { id, workout_day_completion: `wdc-${id}`, exercise: { id: 1, name: `Ex ${id}` }, ...extra };
}

export interface Harness {
  server: TestServer;
  apiClient: ApiClient;
  repository: WorkoutRepository;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1, an in-memory store without a token, and the real repository. */
export async function startHarness(): Promise<Harness> {
  StoreUtils.useMemoryBackend();
  const server = await startTestServer();
  const apiClient = new ApiClient({ baseUrl: server.url, log: () => {} });
  return { server, apiClient, repository: new WorkoutRepository(apiClient), close: () => server.close() };
}

/** Every record the holder publishes from now on. */
export function published<S>(cubit: Cubit<S>): S[] {
  const out: S[] = [];
  cubit.subscribe((s) => out.push(s));
  return out;
}

/** Resolves once the holder's record satisfies `test` (at once when it already does). */
export function until<S>(cubit: Cubit<S>, test: (s: S) => boolean): Promise<S> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

/** A promise with its resolver, for holding a server answer back. */
export function gate<T = void>(): { promise: Promise<T>; open: (v: T) => void } {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}
