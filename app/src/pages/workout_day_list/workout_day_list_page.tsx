import { useCallback } from 'react';
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { stop } from 'ionicons/icons';
import { AppBar, AppFooter } from '@/kit/app_bar';
import { sl } from '@/dependency_injection/locator';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { preloadWorkoutDetail } from '@/services/preload';
import { nav } from '@/services/navigation';
import { useStackEntry } from '@/services/stack_outlet';
import { useCubit, useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import { useScreenWakeLock } from '@/utils/use_wake_lock';
import { useIdlePrefetch, usePaintedWhile } from '@/utils/timing';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { MyUtils } from '@/utils/my_utils';
import { AppColors } from '@/utils/colors';
import { debugLog } from '@/utils/logger_helper';
import { required } from '@/utils/failures';
import { formatHoursMinutes } from '@/utils/stopwatch';
import { InlineSpinner, LoadingView } from '@/kit/loading_view';
import { BackButton } from '@/kit/back_button';
import { WorkoutExerciseListItem } from '@/component/workout/workout_exercise_list_item';
import { WorkoutProgressBox } from '@/component/workout/workout_progress_appbar';
import { WorkoutSummuryDialog, type SummaryCounts } from '@/component/workout/workout_summury_dialog';
import { memberSetLog } from '@/gym/set_log_store';
import { recordText, workoutFigures } from '@/gym/workout_summary';
import { exerciseProgress } from '@/component/workout/workout_figures';
import { PendingMark } from '@/component/gym/pending_mark';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutDayListCubit } from './cubit/workout_day_list_cubit';
import { isFinished, type WorkoutDayListState } from './cubit/workout_day_list_state';
import './workout_day_list_page.css';

/**
 * `workouts` and `day` only seed the cubit; from then on the state holds the current copies. The
 * props still supply the ids for fetching, the arguments of the start, finish and restart calls,
 * and the title of a day that is not in progress.
 */
export interface WorkoutDayListPageProps {
  workouts: readonly WorkoutExerciseModel[];
  day: WorkoutDayModel;
  workout: WorkoutModel;
}

const FINISH_WAITING = 'Холболт сэргэхэд илгээгдэнэ';

// The summary's card grows by its counts and one line per record.
const COUNTS_HEIGHT = 40;
const RECORD_HEIGHT = 22;

/** This workout's counts from the member's set log; none when the log cannot be read. */
async function summaryCounts(
  dayId: string | undefined,
  exercises: readonly WorkoutExerciseModel[],
): Promise<SummaryCounts | undefined> {
  const store = dayId === undefined ? undefined : await memberSetLog();
  if (store === undefined || dayId === undefined) return undefined;
  const f = workoutFigures(store.log, dayId);
  const name = (id: number) => exercises.find((e) => e.exerciseModel?.id === id)?.exerciseModel?.name ?? '';
  return { ...f, records: f.records.map((r) => recordText(name(r.exercise), r)) };
}

// Cards a phone shows under the app bar before the footer: three whole ones and the top of a fourth.
const CARDS_ON_FIRST_SCREEN = 4;

// One header for the screen's life: while a request loads it is emptied rather than built anew.
function DayAppBar({ state, inputDay }: { state: WorkoutDayListState; inputDay: WorkoutDayModel }) {
  const loading = state.loadingStatus === LoadingStatus.loading;
  const { timeStarted, timeFinished } = state.day;
  const inProgress = !loading && timeStarted !== undefined && timeFinished === undefined;
  return (
    <AppBar
      className={inProgress ? 'workout-progress-appbar' : undefined}
      start={<BackButton hidden={loading} />}
      title={!loading && !inProgress ? (inputDay.workoutDay ?? '') : undefined}
      titleClassName="workout-plain-title"
    >
      {inProgress && (
        <WorkoutProgressBox
          title={state.day.workoutDay}
          startTime={timeStarted}
          figure={exerciseProgress(state.workouts)}
        />
      )}
    </AppBar>
  );
}

/** One workout day: its exercises in order, and the button that starts, finishes or restarts it. */
export function WorkoutDayListPage({ workouts, day, workout }: WorkoutDayListPageProps) {
  // Started before the first paint, so the very first frame already shows the day being started.
  const cubit = useOwnedCubit(
    () => sl.get(WorkoutDayListCubit),
    (created) => {
      created.setInitials(workouts, day, workout);
      void created.getWorkoutDayExercise(workout.id, day.id);
    },
  );
  const workoutCubit = useRootCubit('workout');
  const state = useCubit(cubit);
  useScreenWakeLock(state.day.timeStarted !== undefined && state.day.timeFinished === undefined);
  const context = useScreenContext();
  const entry = useStackEntry();

  useCubitListener(cubit, (s) => {
    if (s.loadingStatus !== LoadingStatus.error) return;
    AlertUtils.showToast(s.errorString ?? 'Error', { context, status: ToastStatus.error });
    cubit.setLoadStatus();
  });

  const openExercise = useCallback(
    (exercise: WorkoutExerciseModel) => {
      const { day: stateDay, workouts: dayList } = cubit.state;
      void nav
        .push('/workout/detail', { workoutExersice: exercise, day: stateDay, workout, dayList })
        .then(() => {
          if (!cubit.isClosed) void cubit.getWorkoutDayExercise(workout.id, day.id);
        });
    },
    [cubit, workout, day],
  );

  const finish = async (built: WorkoutDayListState) => {
    // The time worked is the time until the tap, however long the answer takes.
    const tappedAt = Date.now();
    const outcome = await cubit.startWorkoutDayByDay(day, workout);
    // A refused finish has been told: the member stays on the day and may try again.
    if (cubit.isClosed || outcome === undefined || outcome === 'refused') return;
    const counts = await summaryCounts(day.id, cubit.state.workouts);
    if (cubit.isClosed) return;
    try {
      const started = MyUtils.getFormattedDate(required(built.day.timeStarted, 'day.timeStarted'));
      const elapsed = tappedAt - started.getTime();
      void workoutCubit.getWorkoutDays();
      if (entry !== undefined) nav.remove(entry.key);
      AlertUtils.myShowDialog(context, 'Даалгавар амжилттай', {
        height: 400 + (counts ? COUNTS_HEIGHT + RECORD_HEIGHT * counts.records.length : 0),
        body: (
          <div className="workout-summury-space">
            <WorkoutSummuryDialog
              figure={exerciseProgress(cubit.state.workouts)}
              duration={formatHoursMinutes(elapsed)}
              counts={counts}
            />
            {outcome === 'waiting' && <div className="workout-summury-waiting">{FINISH_WAITING}</div>}
          </div>
        ),
      });
    } catch (e) {
      debugLog(String(e));
    }
  };

  const restart = async () => {
    const outcome = await cubit.startWorkoutDayByDay(day, workout, { restart: true });
    if (outcome === 'sent') void workoutCubit.getWorkoutDays();
  };

  const loading = state.loadingStatus === LoadingStatus.loading;
  // The cards below the first screenful are shown in the task after the day has painted: the day's
  // first frame then styles and lays out only what a member sees.
  const restShown = usePaintedWhile(!loading);
  useIdlePrefetch(() => void preloadWorkoutDetail().catch(() => undefined), state.workouts.length > 0);
  const { timeStarted, timeFinished } = state.day;
  // The finish waits in its button only: the list and the back arrow stay while it is on its way.
  const busy = loading || state.finishing;
  const label = (text: string) => (busy ? <InlineSpinner className="workout-day-spinner" /> : text);

  let button;
  if (timeStarted === undefined) {
    button = (
      <Button
        expand="block"
        className="workout-day-button"
        disabled={loading}
        onClick={() => void cubit.startWorkoutDayByDay(day, workout, { start: true })}
      >
        {label('Дасгал эхлүүлэх')}
      </Button>
    );
  } else if (timeFinished === undefined) {
    button = (
      <Button
        expand="block"
        className="workout-day-button workout-day-finish"
        disabled={busy}
        onClick={() => void finish(state)}
      >
        {!busy && <Icon icon={stop} className="kit-button-start-icon" aria-hidden="true" />}
        {label('Дасгал дуусгах')}
      </Button>
    );
  } else {
    button = (
      <Button expand="block" className="workout-day-button" disabled={loading} onClick={() => void restart()}>
        {label('Дахин эхлүүлэх')}
      </Button>
    );
  }

  return (
    <Page className="workout-day-page">
      <DayAppBar state={state} inputDay={day} />
      <main className="app-content workout-day-content">
        <PendingMark />
        {loading && <LoadingView />}
        {/* Kept mounted under the loading view: every request of the day would build all cards again. */}
        <div className="workout-day-list" hidden={loading}>
          {state.workouts.map((e, i) => (
            <WorkoutExerciseListItem
              key={e.id ?? i}
              exercise={e}
              color={isFinished(e) ? AppColors.muted : AppColors.accent}
              onTap={openExercise}
              hidden={i >= CARDS_ON_FIRST_SCREEN && !restShown}
            />
          ))}
        </div>
      </main>
      <AppFooter className="workout-day-footer">{button}</AppFooter>
    </Page>
  );
}
