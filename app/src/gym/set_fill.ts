import type { PatchBody } from '../apis/workout_repository/in_workout_repository';
import type { WorkoutExerciseModel } from '../models/workout_exercise_model';
import type { WorkoutModelSet } from '../models/workout_set_model';
import { kilograms } from './exercise_history';
import type { LoggedSet, SetLog } from './set_log';

/** What one tap puts into the active set. */
export interface SetFill {
  reps: number;
  weight: string;
}

// The Today list shows this figure for an exercise whose target the service left out.
const TARGET_WHEN_ABSENT = 15;

/** The exercise's target repetitions per set, as the Today list shows them. */
export function targetReps(exercise: WorkoutExerciseModel | undefined): number {
  return exercise?.setsCompleted ?? TARGET_WHEN_ABSENT;
}

/** The weight of the member's newest logged set of catalogue exercise `catalogueId`, if any. */
function lastLoggedWeight(log: SetLog, catalogueId: number | undefined): string | undefined {
  for (let i = log.sessions.length - 1; i >= 0; i--) {
    const s = log.sessions[i];
    if (s.exercise !== catalogueId) continue;
    const weighed = [...s.sets].reverse().find((x) => kilograms(x.weight) > 0);
    if (weighed) return weighed.weight;
  }
  return undefined;
}

/**
 * What the member did last time in this set; without a last time, the target repetitions with the
 * weight of the nearest earlier weighed set of this exercise, else the weight last logged for it.
 */
export function fillFor(
  set: WorkoutModelSet,
  exercise: WorkoutExerciseModel | undefined,
  previous: ReadonlyMap<number, LoggedSet>,
  log: SetLog,
): SetFill {
  const last = set.repsOrder === undefined ? undefined : previous.get(set.repsOrder);
  if (last !== undefined && (last.reps ?? 0) > 0) return { reps: last.reps!, weight: last.weight ?? '0' };
  const sets = exercise?.workoutSets ?? [];
  const earlier = sets
    .filter((s) => (s.repsOrder ?? 0) < (set.repsOrder ?? 0) && kilograms(s.weightCompleted) > 0)
    .sort((a, b) => (b.repsOrder ?? 0) - (a.repsOrder ?? 0))[0];
  const weight =
    earlier?.weightCompleted ??
    lastLoggedWeight(log, exercise?.exerciseModel?.id) ??
    set.weightCompleted ??
    '0';
  return { reps: targetReps(exercise), weight };
}

/** Filled once it holds repetitions: the next tap finishes it. */
export function isFilled(set: WorkoutModelSet): boolean {
  return (set.repsCompleted ?? 0) > 0;
}

/** One set update carrying both figures; the weight only when it changes. */
export function fillBody(set: WorkoutModelSet, fill: SetFill): PatchBody {
  const sameWeight = kilograms(fill.weight) === kilograms(set.weightCompleted);
  return sameWeight
    ? { reps_completed: fill.reps }
    : { reps_completed: fill.reps, weight_completed: fill.weight };
}
