import { useCallback, useMemo } from 'react';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutSetActions } from '@/utils/workout_enums';
import { memberSetLog } from '@/gym/set_log_store';
import { adjustRest as changeRest, lastTime, localDay, withoutRest, type LoggedSet } from '@/gym/set_log';
import { restLeft } from '@/gym/rest_countdown';
import { logAfterSetAction } from '@/gym/set_action_log';
import { useSetLog } from './use_set_log';

/**
 * What the exercise screen keeps on the device: every answered set goes into the member's set log,
 * a finished one starts the exercise's rest, and the sets of last time are offered by set order.
 */
export function useGymTracking(exercise: WorkoutExerciseModel | undefined, workout?: string) {
  const { log } = useSetLog();
  const catalogueId = exercise?.exerciseModel?.id;
  const today = localDay(Date.now());
  const previous = useMemo(
    (): ReadonlyMap<number, LoggedSet> =>
      catalogueId === undefined ? new Map() : lastTime(log, catalogueId, today, workout),
    [log, catalogueId, today, workout],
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
      const now = Date.now();
      void memberSetLog().then((store) =>
        store?.update((log) => {
          const next = logAfterSetAction(log, before, after, setId, action, now, workout);
          // The next set has started: a rest already over no longer shows as over.
          return next.rest !== undefined && restLeft(next.rest, now) === 0 ? withoutRest(next) : next;
        }),
      );
    },
    [workout],
  );

  const skipRest = useCallback(() => {
    void memberSetLog().then((store) => store?.update(withoutRest));
  }, []);

  const adjustRest = useCallback((delta: number) => {
    const now = Date.now();
    void memberSetLog().then((store) => store?.update((log) => changeRest(log, delta, now)));
  }, []);

  /** A set was filled: like any other start of the next set, it ends a rest shown as over. */
  const setStarted = useCallback(() => {
    const now = Date.now();
    void memberSetLog().then((store) =>
      store?.update((log) =>
        log.rest !== undefined && restLeft(log.rest, now) === 0 ? withoutRest(log) : log,
      ),
    );
  }, []);

  return { log, previous, answered, skipRest, adjustRest, setStarted };
}
