import { useCallback, useMemo } from 'react';
import type { WorkoutExerciseModel } from '../../models/workout_exercise_model';
import { WorkoutSetActions } from '../../utils/workout_enums';
import { memberSetLog } from '../../gym/set_log_store';
import { applySetAnswer, lastTime, localDay, withoutRest, withRest, type LoggedSet } from '../../gym/set_log';
import { useSetLog } from './use_set_log';

/**
 * What the exercise screen keeps on the device: every answered set goes into the member's set log,
 * a finished one starts the exercise's rest, and the sets of last time are offered by set order.
 */
export function useGymTracking(exercise: WorkoutExerciseModel | undefined) {
  const { log } = useSetLog();
  const catalogueId = exercise?.exerciseModel?.id;
  const today = localDay(Date.now());
  const previous = useMemo(
    (): ReadonlyMap<number, LoggedSet> =>
      catalogueId === undefined ? new Map() : lastTime(log, catalogueId, today),
    [log, catalogueId, today],
  );

  /** After a set action: `before` and `after` are the screen's exercise around it (the same when it failed). */
  const answered = useCallback(
    (
      before: WorkoutExerciseModel | undefined,
      after: WorkoutExerciseModel | undefined,
      setId: string | undefined,
      action: WorkoutSetActions,
    ) => {
      if (after === undefined || after === before) return;
      const id = after.exerciseModel?.id;
      const set = after.workoutSets?.find((s) => s.id === setId);
      if (id === undefined || set === undefined) return;
      const now = Date.now();
      const finished = action === WorkoutSetActions.finish;
      void memberSetLog().then((store) =>
        store?.update((current) => {
          const next = applySetAnswer(current, id, set, finished, now);
          return finished ? withRest(next, after.restCompleted, now) : next;
        }),
      );
    },
    [],
  );

  const skipRest = useCallback(() => {
    void memberSetLog().then((store) => store?.update(withoutRest));
  }, []);

  return { log, previous, answered, skipRest };
}
