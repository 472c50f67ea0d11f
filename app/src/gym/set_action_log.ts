import type { WorkoutExerciseModel } from '../models/workout_exercise_model';
import { WorkoutSetActions } from '../utils/workout_enums';
import { applySetAnswer, isSetDone, withRest, type SetLog } from './set_log';

/**
 * The member's log after a set action on the exercise screen. `before` and `after` are the screen's
 * exercise around the action: the same record when it failed, which changes nothing. A finish that the
 * service took as done starts the exercise's rest, also for an exercise without a catalogue entry.
 */
export function logAfterSetAction(
  log: SetLog,
  before: WorkoutExerciseModel | undefined,
  after: WorkoutExerciseModel | undefined,
  setId: string | undefined,
  action: WorkoutSetActions,
  now: number,
  workout?: string,
): SetLog {
  if (after === undefined || after === before) return log;
  const set = after.workoutSets?.find((s) => s.id === setId);
  if (set === undefined) return log;
  const finished = action === WorkoutSetActions.finish && isSetDone(set);
  const catalogueId = after.exerciseModel?.id;
  const next =
    catalogueId === undefined ? log : applySetAnswer(log, catalogueId, set, finished, now, workout);
  return finished ? withRest(next, after.restCompleted, now) : next;
}
