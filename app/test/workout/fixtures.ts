import { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
import { StoreUtils } from '@/utils/store_utils';
import { forgetMemberWorkouts, memberWorkout } from '@/gym/member_outbox';
import { forgetOpenedSetLogs } from '@/gym/set_log_store';
import { startHarness as startServer, type Harness as ServerHarness, type Json } from '../support/kit';

export { gate, published, until, type Json } from '../support/kit';

// A zone eight hours from UTC, so that reading a time as UTC or as local gives different clocks.
process.env.TZ = 'Asia/Ulaanbaatar';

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

/** Answers the plan's reads: the programmes, each programme's days and each day's exercises (by "<workout>/day/<day>"). */
export function scriptPlan(
  h: ServerHarness,
  workouts: unknown[],
  days: Record<string, unknown[]>,
  exercises: Record<string, unknown[]> = {},
): void {
  h.server.on('GET', '/api/workout/', { body: workouts });
  for (const [w, list] of Object.entries(days)) h.server.on('GET', `/api/workout/${w}/day/`, { body: list });
  for (const [path, list] of Object.entries(exercises))
    h.server.on('GET', `/api/workout/${path}/exercise/`, { body: list });
}

export interface Harness extends ServerHarness {
  repository: WorkoutRepository;
}

/** The shared harness and the real repository on its client. */
export async function startHarness(): Promise<Harness> {
  const base = await startServer();
  return { ...base, repository: new WorkoutRepository(base.apiClient) };
}

/** A member signed in on a fresh store, whose outbox and boxes nothing has opened yet. */
export async function signInMember(member = 'member-1'): Promise<void> {
  forgetMemberWorkouts();
  forgetOpenedSetLogs();
  await StoreUtils.saveValue('auth', 'user_id', member);
}

/** Resolves once the signed-in member's outbox holds nothing and sends nothing. */
export async function outboxDrained(): Promise<void> {
  const m = await memberWorkout();
  if (m === undefined) return;
  while (m.outbox.pending.length > 0) await m.outcome(m.outbox.pending.at(-1)!.seq);
}
