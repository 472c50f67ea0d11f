import { useLayoutEffect, useRef, useState } from 'react';
import { Button } from '@/kit/button';
import { Choices } from '@/kit/choices';
import { Page } from '@/kit/page';
import { PullRefresh } from '@/kit/pull_refresh';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import type { ScreenContext } from '@/extensions/context_ext';
import { nav } from '@/services/navigation';
import { preloadWorkoutDay } from '@/services/preload';
import { useIdlePrefetch } from '@/utils/timing';
import { useCubit, useCubitListener } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { LoadingView } from '@/kit/loading_view';
import { useRetryOnComeBack } from '@/kit/retry_line';
import { LockButton } from '@/component/lock_button';
import { DropDown, DropDownHint } from '@/kit/drop_down';
import { WorkoutExersiceListItem } from '@/component/workout/workout_exersice_list_item';
import { PendingMark } from '@/component/gym/pending_mark';
import type { WorkoutState } from './cubit/workout_state';
import type { WorkoutCubit } from './cubit/workout_cubit';
import { HomeDayHeader, scrollStripTo } from './home_day_header';
import { HOME_LOGO_PNG_BASE64 } from './home_logo';
import { RunningWorkout, runningDay } from './running_workout';
import './home_page.css';

function ProgrammeSelector({ state, cubit }: { state: WorkoutState; cubit: WorkoutCubit }) {
  const id = state.selectedWorkout?.id;
  return (
    <DropDown
      className="home-programme-select"
      label="Хөтөлбөр"
      items={state.workouts.map((w) => ({ key: w.id, label: w.workoutLevel ?? '' }))}
      selectedIndex={id === undefined ? -1 : state.workouts.findIndex((w) => w.id === id)}
      placeholder={<DropDownHint text="Сонгох" />}
      onChoose={({ key }) => void cubit.changeWorkout(String(key))}
    />
  );
}

function confirmRestart(context: ScreenContext, onYes: () => void): void {
  const dialog = AlertUtils.myShowDialog(context, 'Анхаар', {
    icon: false,
    message: 'Дасгалаа дахин эхлүүлэхдээ итгэлтэй байна уу?',
    body: (
      <Choices
        className="home-restart-choices"
        choices={[
          {
            label: 'Тийм',
            main: true,
            onChoose: () => {
              dialog.close();
              onYes();
            },
          },
          { label: 'Үгүй', onChoose: () => dialog.close() },
        ]}
      />
    ),
  });
}

/** Nothing to show because a load failed (not a day without exercises). */
function loadFailed(state: WorkoutState): boolean {
  const none = state.loadigExersices !== LoadingStatus.loading && state.workoutDayExercises.length === 0;
  return (
    none && (state.loadingStatus === LoadingStatus.error || state.loadigExersices === LoadingStatus.error)
  );
}

function ExerciseList({ state, onRetry }: { state: WorkoutState; onRetry: () => void }) {
  const loading = state.loadigExersices === LoadingStatus.loading;
  const none = !loading && state.workoutDayExercises.length === 0;
  // A load that failed is not a day without exercises: say so, and offer to try again.
  const failed = loadFailed(state);
  useRetryOnComeBack(failed, onRetry);
  const empty = none && !failed;
  // The rows stay mounted, hidden, while a day loads, and are keyed by place: the next day's list
  // updates them instead of building every row again.
  return (
    <>
      {loading && (
        <div className="home-exercises-box">
          <LoadingView />
        </div>
      )}
      {empty && <div className="home-exercises-box home-exercises-empty">Өнөөдөр дасгал байхгүй байна</div>}
      {failed && (
        <div className="home-exercises-box home-exercises-failed" role="alert">
          <span>Дасгалуудыг ачаалж чадсангүй</span>
          <button type="button" className="home-retry" onClick={onRetry}>
            Дахин оролдох
          </button>
        </div>
      )}
      <div className="home-exercises" hidden={loading || none}>
        {state.workoutDayExercises.map((e, i) => (
          <WorkoutExersiceListItem key={i} exercise={e} />
        ))}
      </div>
    </>
  );
}

/** The Today tab: the plan's days, the selected day and its exercises, and the way into the day. */
export function HomePage() {
  const cubit = useRootCubit('workout');
  const state = useCubit(cubit);
  const unpaid = useCubit(useRootCubit('userInfo')).user.is_paid === false;
  const context = useScreenContext();
  const strip = useRef<HTMLDivElement>(null);
  const pendingOpen = useRef<string | undefined>(undefined);
  // The record the screen was created with is followed at once by the reload's own: until then the
  // screen is the loading view, not a frame of the old or empty plan that is built and torn down.
  const [atOpening] = useState(() => cubit.state);

  useCubitListener(cubit, (s, previous) => {
    if (s.loadingStatus === LoadingStatus.error) {
      // Once per failure: later records of the same failed state do not repeat the toast.
      if (previous.loadingStatus !== LoadingStatus.error || previous.errorString !== s.errorString) {
        AlertUtils.showToast(s.errorString ?? '', { context });
      }
      return;
    }
    const selected = s.selectedWorkoutDay;
    if (pendingOpen.current !== undefined && s.loadigExersices !== LoadingStatus.loading) {
      const wanted = pendingOpen.current;
      pendingOpen.current = undefined;
      if (selected?.id === wanted && s.loadigExersices === LoadingStatus.loaded) {
        void nav.push('/workout/exercises', {
          workouts: s.workoutDayExercises,
          day: selected,
          workout: s.selectedWorkout,
        });
      }
    }
    if (selected !== undefined && s.startingDay === LoadingStatus.success) {
      const position = s.workoutDays.findIndex((d) => d.equals(selected));
      // After the frame that lays the strip out: the record may be the one that puts it on screen.
      requestAnimationFrame(() => scrollStripTo(strip.current, position, s.workoutDays.length));
    }
  });

  useLayoutEffect(() => {
    void cubit.loadForOpening();
  }, [cubit]);
  useIdlePrefetch(
    () => void preloadWorkoutDay().catch(() => undefined), // the day screen tries again when opened
    state.workoutDayExercises.length > 0 && !unpaid,
  );

  if (state === atOpening || state.loadingStatus === LoadingStatus.loading) {
    return (
      <Page className="home-page">
        <LoadingView />
      </Page>
    );
  }

  const day = state.selectedWorkoutDay;
  const failed = loadFailed(state);
  const hasExercises = state.workoutDayExercises.length > 0;
  const running = unpaid ? undefined : runningDay(state.workoutDays, Date.now());
  const openRunning = () => {
    if (running === undefined) return;
    if (running.id === day?.id && state.loadigExersices === LoadingStatus.loaded) {
      void nav.push('/workout/exercises', {
        workouts: state.workoutDayExercises,
        day: state.selectedWorkoutDay,
        workout: state.selectedWorkout,
      });
    } else {
      // Its exercises first: the day screen opens once they are in.
      pendingOpen.current = running.id;
      cubit.setSelectedWorkoutDay(running);
    }
  };
  const start = () => {
    const open = () =>
      void nav.push('/workout/exercises', {
        workouts: state.workoutDayExercises,
        day: state.selectedWorkoutDay,
        workout: state.selectedWorkout,
      });
    if (day?.isCompleted === true) confirmRestart(context, open);
    else open();
  };

  return (
    <Page className="home-page">
      {state.workouts.length > 0 && (
        // A plain bar, since a toolbar would clip the open programme menu.
        <header className="home-toolbar-row">
          <img className="home-logo" src={`data:image/png;base64,${HOME_LOGO_PNG_BASE64}`} alt="" />
          <ProgrammeSelector state={state} cubit={cubit} />
        </header>
      )}
      <div className="home-body">
        <PullRefresh
          scroll={!unpaid}
          disabled={unpaid}
          className={unpaid ? 'home-content home-content-locked' : 'home-content'}
          onRefresh={() => cubit.getWorkouts()}
        >
          <div className="home-list">
            <h2 className="home-heading">Дасгалын өдрүүд</h2>
            {/* A failed load has no day to picture and no count: neither a "0" nor a placeholder. */}
            {!(failed && state.workoutDays.length === 0) && (
              <HomeDayHeader
                stripRef={strip}
                days={state.workoutDays}
                selected={day}
                cubit={cubit}
                exerciseCount={failed ? undefined : state.workoutDayExercises.length}
              />
            )}
            {running !== undefined && <RunningWorkout day={running} onOpen={openRunning} />}
            <PendingMark />
            <ExerciseList state={state} onRetry={() => void cubit.getWorkouts()} />
          </div>
        </PullRefresh>
        {hasExercises && unpaid && <LockButton />}
        {hasExercises && !unpaid && (
          <Button
            className={day?.isCompleted === true ? 'home-start home-start-again' : 'home-start'}
            onClick={start}
          >
            {day?.isCompleted === true ? 'Дахин эхлүүлэх' : 'Дасгал эхлүүлэх'}
          </Button>
        )}
      </div>
    </Page>
  );
}
