import { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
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

export interface Harness extends ServerHarness {
  repository: WorkoutRepository;
}

/** The shared harness and the real repository on its client. */
export async function startHarness(): Promise<Harness> {
  const base = await startServer();
  return { ...base, repository: new WorkoutRepository(base.apiClient) };
}
