/*
 * Runs the screen for one exercise of a workout day and moves it on through the day's list. An
 * owned WorkoutDetailCubit holds the exercise, and the page renders from its state. Taps on a set
 * go to the cubit, whose new state comes back as the next render; afterwards the gym tracking is
 * given the exercise from before and after the action. Moving on starts the next exercise, puts it
 * into the cubit, fetches it and only then swaps the video on timers. Every changed exercise is
 * also kept in a ref, from which the progress figure is worked out over the day list.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { AppBar, AppFooter } from '@/kit/app_bar';
import { sl } from '@/dependency_injection/locator';
import { useScreenContext } from '@/dependency_injection/root_cubits';
import { useCubit, useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import { useScreenWakeLock } from '@/utils/use_wake_lock';
import { usePaintedWhile } from '@/utils/timing';
import { LoadingStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { WorkoutSetActions } from '@/utils/workout_enums';
import { LoadingView } from '@/kit/loading_view';
import { BackButton } from '@/kit/back_button';
import { WorkoutProgressAppbar } from '@/component/workout/workout_progress_appbar';
import { WorkoutExersizeDoModel } from '@/component/workout/workout_exersize_do_model';
import { exerciseProgress } from '@/component/workout/workout_figures';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import { WorkoutDetailCubit } from './cubit/workout_detail_cubit';
import { ExerciseVideo, type ExerciseVideoHandle } from './exercise_video';
import { useGymTracking } from '@/component/gym/use_gym_tracking';
import { GymBar } from '@/component/gym/gym_bar';
import { PendingMark } from '@/component/gym/pending_mark';
import { PreviousSet } from '@/component/gym/previous_set';
import { fillFor, targetReps, type SetFill } from '@/gym/set_fill';
import { Tabs, useTabsPager } from '@/kit/tabs_pager';
import './workout_detail_page.css';

/**
 * The order matches the pager below: page 0 holds the sets, page 1 the description. The count must
 * agree with the 2 given to useTabsPager.
 */
const PAGE_LABELS = ['Дасгалын систем', 'Заавар'];

/**
 * `dayList` decides which exercise comes next and is the basis of the progress figure. The first
 * video address is read from `workoutExersice` at mount only; later ones come from `nextExercise`.
 */
export interface WorkoutDetailPageProps {
  workoutExersice: WorkoutExerciseModel;
  day: WorkoutDayModel;
  workout: WorkoutModel;
  dayList: readonly WorkoutExerciseModel[];
}

/**
 * Used twice in a row after a move: one wait before the video is swapped, another before it is
 * told to play, so play is asked for about two seconds after the fetch ends.
 */
const VIDEO_STEP_MS = 1000;

/**
 * Returns a new list with `shown` at the end in place of any entry with its id: [A, B] with a
 * newer A gives [B, A]. The input is left as it was, so this can be called while rendering.
 */
function withShown(
  seen: readonly WorkoutExerciseModel[],
  shown: WorkoutExerciseModel | undefined,
): readonly WorkoutExerciseModel[] {
  return shown === undefined ? seen : [...seen.filter((e) => e.id !== shown.id), shown];
}
/**
 * Pixels per set in the pager's height, so 4 sets give 480. The height depends on the number of
 * sets alone and is right before the panels are built.
 */
const SET_HEIGHT = 120;

/**
 * `figure` is shown only while the day is under way; a day not started or already finished gets a
 * plain title bar.
 */
function DetailAppBar({ day, figure }: { day: WorkoutDayModel; figure: string }) {
  if (day.timeStarted === undefined || day.timeFinished !== undefined) {
    return (
      <AppBar
        className="workout-detail-toolbar"
        start={<BackButton />}
        title={day.workoutDay ?? ''}
        titleClassName="workout-plain-title"
      />
    );
  }
  return <WorkoutProgressAppbar title={day.workoutDay} startTime={day.timeStarted} figure={figure} />;
}

/** One exercise of the day: its video, its sets to count, weigh, finish or skip, and its instructions. */
export function WorkoutDetailPage({ workoutExersice, day, workout, dayList }: WorkoutDetailPageProps) {
  // Opened in the factory, so the very first frame already shows the fetch under way.
  const cubit = useOwnedCubit(
    () => {
      const created = sl.get(WorkoutDetailCubit);
      // Gives the cubit an exercise id before the fetch, against which the fetched answer is
      // checked.
      created.setExercise(workoutExersice);
      return created;
    },
    (created) => void created.openExercise(workoutExersice, day, workout),
  );
  const state = useCubit(cubit);
  // The fetch publishes its loading record before the first paint: until then the screen is already the
  // loading view, rather than every panel built once for a frame nobody sees.
  const [atOpening] = useState(() => cubit.state);
  useScreenWakeLock(day.timeStarted !== undefined && day.timeFinished === undefined);
  const context = useScreenContext();
  // `generation` is the player's React key: raising it mounts a new player, whose ready and failed
  // flags start afresh.
  const [video, setVideo] = useState({ url: workoutExersice.exerciseModel?.video_url, generation: 0 });
  const pages = useTabsPager(2);
  const player = useRef<ExerciseVideoHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const ids = useId();
  const gym = useGymTracking(state.workoutExersiceModel, day.id);
  const { answered } = gym;

  // The exercises this screen has fetched or changed, fresher than the day list it was given.
  // Kept in a ref: a set action's record must cost one render, not a second one for this list.
  const seen = useRef<readonly WorkoutExerciseModel[]>([]);

  useCubitListener(cubit, (s, previous) => {
    const model = s.workoutExersiceModel;
    // Compared by identity, so a change of status alone leaves the list as it is.
    if (model !== undefined && model !== previous.workoutExersiceModel) {
      seen.current = [...seen.current.filter((e) => e.id !== model.id), model];
    }
    if (s.loadigStatus !== LoadingStatus.error) return;
    AlertUtils.showToast(s.errorString ?? '', { context });
    // Takes the status back to initial, so later records do not raise the same toast again.
    cubit.setStatus();
  });

  // The array is only ever pushed to, never replaced, so the one captured here also holds timers
  // added after mount.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // No blocking dialog: the set changes at the tap and the outbox takes the change to the service.
  const runSetAction = useCallback(
    (set: WorkoutModelSet, action: WorkoutSetActions, changedWeight?: string) => {
      // Read before the action, which can change the state before its promise resolves. The
      // callback also runs when nothing was queued, as the cubit resolves with undefined instead
      // of rejecting.
      const before = cubit.state.workoutExersiceModel;
      void cubit.workoutSetAction(set, action, { changedWeight }).then(() => {
        answered(before, cubit.state.workoutExersiceModel, set.id, action);
      });
    },
    [cubit, answered],
  );
  const onFill = useCallback((set: WorkoutModelSet, fill: SetFill) => void cubit.fillSet(set, fill), [cubit]);
  const onWeight = useCallback(
    (set: WorkoutModelSet, weight: string) => runSetAction(set, WorkoutSetActions.weightChanged, weight),
    [runSetAction],
  );

  const [moving, setMoving] = useState(false);
  // After the last exercise comes the first; one missing from `dayList` has no next, and the tap
  // does nothing. The button stays disabled through the start and the fetch, and a failed fetch
  // still enables it again because the cubit catches the error.
  const nextExercise = async () => {
    const next = cubit.state.nextExersize(dayList);
    if (next === undefined) return;
    setMoving(true);
    // Started as the day screen starts it, so the next exercise has its active set at once.
    const shown = await cubit.startExercise(next, day, workout);
    if (cubit.isClosed) return;
    // Must come before the fetch: the cubit drops an answer whose id differs from the exercise it
    // holds, so the next exercise would otherwise never be shown.
    cubit.setExercise(shown);
    await cubit.getWorkoutExercise(shown, day, workout);
    // Timers pushed after the unmount cleanup had run would not be cleared by it.
    if (cubit.isClosed) return;
    setMoving(false);
    timers.current.push(
      setTimeout(() => {
        setVideo((v) => ({ url: next.exerciseModel?.video_url, generation: v.generation + 1 }));
        // Set only once the swap has been requested, so `player` is read when the new player has
        // had time to mount.
        timers.current.push(setTimeout(() => player.current?.play(), VIDEO_STEP_MS));
      }, VIDEO_STEP_MS),
    );
  };

  // Identity with the first state covers the time before any record is published; the loading
  // status covers each later fetch, including the one for the next exercise.
  const opening = state === atOpening || state.loadigStatus === LoadingStatus.loading;
  // The set panels are the heavier half of the screen: built in the task after its top has painted,
  // so neither the first paint nor the task that builds the screen carries both.
  const panelsShown = usePaintedWhile(!opening);

  // This return has to stay below all the hooks, which must run in the same order on every render.
  if (opening) {
    return (
      <Page>
        <LoadingView />
      </Page>
    );
  }

  const exercise = state.workoutExersiceModel;
  const sets = exercise?.workoutSets ?? [];
  // A number, since `activeSetStartTime` builds a new Date on each call and would look like a
  // changed prop every time. With no moment seen by the phone, a start at 10:00 and credited sets
  // of 3 and 2 minutes give 10:05.
  const activeStart = state.activeSetStartTime()?.getTime();
  const name = exercise?.exerciseModel?.name ?? '';

  // The rendered exercise is merged into the figure here, so the figure does not depend on the
  // listener having stored it yet. Among the set panels only the active one gets a start time and
  // a fill, while every pending one gets a target.
  return (
    <Page className="workout-detail-page">
      <DetailAppBar day={day} figure={exerciseProgress(dayList, withShown(seen.current, exercise))} />
      <main className="app-content">
        <div className="workout-detail-header">
          <ExerciseVideo
            key={video.generation}
            handle={player}
            url={video.url}
            thumbUrl={exercise?.exerciseModel?.video_url}
            label={`${name} видео`}
          />
          <div className="workout-detail-name">{name}</div>
        </div>
        <div className="workout-detail-segment-box">
          <Tabs labels={PAGE_LABELS} page={pages.page} onChoose={pages.choose} ids={ids} />
        </div>
        <div className="workout-detail-divider" />
        <PendingMark />
        <GymBar
          rest={gym.log.rest}
          onSkipRest={gym.skipRest}
          onAdjustRest={gym.adjustRest}
          exercise={exercise?.exerciseModel}
        />
        <div
          ref={pages.pager}
          className="workout-detail-pager"
          style={{ height: SET_HEIGHT * sets.length }}
          tabIndex={0}
          onScroll={pages.onScroll}
        >
          <div
            className="workout-detail-pager-page"
            role="tabpanel"
            id={`${ids}-page-0`}
            aria-labelledby={`${ids}-tab-0`}
          >
            <div className="workout-detail-sets">
              {panelsShown &&
                sets.map((s, i) => (
                  <div key={s.id ?? i}>
                    <WorkoutExersizeDoModel
                      set={s}
                      isActive={state.isActiveSet(s)}
                      startTimeMs={state.isActiveSet(s) ? activeStart : undefined}
                      refused={s.id !== undefined && state.refusedSets.includes(s.id)}
                      fill={state.isActiveSet(s) ? fillFor(s, exercise, gym.previous, gym.log) : undefined}
                      target={s.durationCompleted === 0 ? targetReps(exercise) : undefined}
                      onFill={onFill}
                      onAction={runSetAction}
                      onWeight={onWeight}
                    />
                    <PreviousSet
                      set={s.repsOrder === undefined ? undefined : gym.previous.get(s.repsOrder)}
                    />
                  </div>
                ))}
            </div>
          </div>
          <div
            className="workout-detail-pager-page"
            role="tabpanel"
            id={`${ids}-page-1`}
            aria-labelledby={`${ids}-tab-1`}
          >
            <div className="workout-detail-description">{exercise?.exerciseModel?.description ?? ''}</div>
          </div>
        </div>
      </main>
      <AppFooter className="workout-detail-footer">
        <Button
          expand="block"
          className="workout-detail-next"
          disabled={moving}
          onClick={() => void nextExercise()}
        >
          Дараагийн дасгал
        </Button>
      </AppFooter>
    </Page>
  );
}
