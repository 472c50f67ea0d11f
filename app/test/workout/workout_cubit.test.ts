/*
 * Drives the home screen's workout cubit against a real local server and checks the chain it runs:
 * programmes, then the days of the first one, then the exercises of the day that falls on `now`.
 * Tests script the answers, subscribe through `published` before the call whose records they want,
 * and compare compact `view` lines or the paths the server recorded. Since the exercise fetch can
 * outlast `getWorkouts`, they wait for it with `until`. The clock is the shared `now`, and fake
 * timers hold back the one-second scroll cue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dayJson,
  exerciseJson,
  gate,
  published,
  scriptPlan,
  startHarness,
  until,
  workoutJson,
  type Harness,
} from './fixtures';
import { WorkoutCubit } from '@/pages/home/cubit/workout_cubit';
import { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
import type { WorkoutState } from '@/pages/home/cubit/workout_state';
import { LoadingStatus } from '@/utils/enums';

let h: Harness;
let now: Date;
let cubit: WorkoutCubit;

beforeEach(async () => {
  // Only these two are faked: the cubit's one-second timer waits for the test, while
  // `setImmediate` and the HTTP traffic run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = await startHarness();
  now = new Date(2024, 2, 5, 9, 30);
  // The closure reads `now` at each call, so a test can move today by assigning the variable.
  cubit = new WorkoutCubit(h.repository, () => now);
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

/** One line per record: statuses, then programmes, days and exercises with their selections. */
const view = (s: WorkoutState) =>
  `${s.loadingStatus}|${s.loadigExersices}|${s.startingDay}` +
  ` w${s.workouts.length}:${s.selectedWorkout?.id ?? '-'} d${s.workoutDays.length}:${s.selectedWorkoutDay?.id ?? '-'}` +
  ` e:${s.workoutDayExercises.map((e) => e.id).join(',')}`;

/** Days laid from one start, as the service creates them: position i falls i days later. */
const daysFrom = (start: string, n: number) => Array.from({ length: n }, (_, i) => dayJson(`d${i}`, start));

describe('loading the plan', () => {
  it("publishes the chain, picks today's day, fetches its exercises and ends the scroll cue after one second", async () => {
    scriptPlan(
      h,
      [workoutJson('p'), workoutJson('q')],
      { p: daysFrom('2024-03-03T06:00:00', 4) },
      {
        'p/day/d2': [exerciseJson('x1'), exerciseJson('x2')],
      },
    );
    const states = published(cubit);
    await cubit.getWorkouts();
    await until(cubit, (s) => s.loadigExersices === LoadingStatus.loaded);
    // 999 ms is one short of the delay, so the cue must still stand; the next millisecond ends it.
    vi.advanceTimersByTime(999);
    expect(cubit.state.startingDay).toBe(LoadingStatus.success);
    vi.advanceTimersByTime(1);
    // Day i falls i days after 3 March, so d2 is the 5th, today. The day is selected and its
    // exercise fetch begun while `workoutDays` is still empty, hence d0:d2 (a count of zero, d2
    // chosen) before d4:d2.
    expect(states.map(view)).toEqual([
      'loading|initial|initial w0:- d0:- e:',
      'loading|initial|initial w2:p d0:- e:',
      'loading|initial|initial w2:p d0:d2 e:',
      'loading|loading|initial w2:p d0:d2 e:',
      'loaded|loading|success w2:p d4:d2 e:',
      'loaded|loaded|success w2:p d4:d2 e:x1,x2',
      'loaded|loaded|loaded w2:p d4:d2 e:x1,x2',
    ]);
    expect(h.server.requests.map((r) => r.path)).toEqual([
      '/api/workout/',
      '/api/workout/p/day/',
      '/api/workout/p/day/d2/exercise/',
    ]);
  });

  // d32 is 1 March plus 32 days, 2 April; matching the day of the month alone would take d1, 2
  // March. In the UTC case, 20:00Z on the 4th is 04:00 on the 5th in the fixtures' zone, so
  // reading it as local time would choose d0 instead of d1.
  it.each([
    ['the day whose date is today', '2024-03-03T06:00:00', 4, new Date(2024, 2, 5, 1), 'd2'],
    [
      'by the whole date in a programme longer than a month',
      '2024-03-01T06:00:00',
      35,
      new Date(2024, 3, 2, 23),
      'd32',
    ],
    [
      'a UTC start by its clock reading, not by local time',
      '2024-03-04T20:00:00Z',
      3,
      new Date(2024, 2, 5, 12),
      'd1',
    ],
    ['no day when none falls on today', '2024-03-10T06:00:00', 3, new Date(2024, 2, 5), undefined],
  ])('selects %s', async (_, start, n, today, expected) => {
    now = today;
    scriptPlan(
      h,
      [workoutJson('p')],
      { p: daysFrom(start, n) },
      expected ? { [`p/day/${expected}`]: [] } : {},
    );
    await cubit.getWorkouts();
    expect(cubit.state.selectedWorkoutDay?.id).toBe(expected);
    expect(cubit.state.startingDay).toBe(LoadingStatus.success);
    // With no day selected no fetch starts and the status isn't loading, so this resolves at once.
    await until(cubit, (s) => s.loadigExersices !== LoadingStatus.loading);
    const fetched = h.server.requests.filter((r) => r.path.endsWith('/exercise/')).map((r) => r.path);
    expect(fetched).toEqual(expected ? [`/api/workout/p/day/${expected}/exercise/`] : []);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.startingDay).toBe(LoadingStatus.loaded);
  });

  it('goes back to initial when the member has no programme, keeping what was loaded before', async () => {
    scriptPlan(h, [workoutJson('p')], { p: [] });
    await cubit.getWorkouts();
    h.server.on('GET', '/api/workout/', { body: [] });
    // Subscribing after the first load leaves its records out. `startingDay` is still success in
    // both lines because the fake clock hasn't moved.
    const states = published(cubit);
    await cubit.getWorkouts();
    expect(states.map(view)).toEqual([
      'loading|initial|success w1:p d0:- e:',
      'initial|initial|success w1:p d0:- e:',
    ]);
    expect(h.server.requests.map((r) => r.path)).toEqual([
      '/api/workout/',
      '/api/workout/p/day/',
      '/api/workout/',
    ]);
  });
});

describe('a load started ahead of Today', () => {
  it("is the one Today's opening takes, whether it is still running or done; the next opening loads again", async () => {
    scriptPlan(
      h,
      [workoutJson('p')],
      { p: daysFrom('2024-03-03T06:00:00', 4) },
      { 'p/day/d2': [exerciseJson('x1')] },
    );
    const paths = () => h.server.requests.map((r) => r.path);
    const chain = ['/api/workout/', '/api/workout/p/day/', '/api/workout/p/day/d2/exercise/'];

    // Settled: the exercises of the `n`-th load are in.
    const settled = (n: number) =>
      until(cubit, (s) => s.loadigExersices === LoadingStatus.loaded && paths().length === 3 * n);

    cubit.loadAhead();
    cubit.loadAhead();
    await cubit.loadForOpening(); // joins the running load
    await settled(1);
    expect(paths()).toEqual(chain);

    await cubit.loadForOpening(); // nothing ahead any more: a fresh load
    // The status may still read loaded from the first load, so `settled` also counts requests: the
    // second load is in at six.
    await settled(2);
    expect(paths()).toEqual([...chain, ...chain]);

    cubit.loadAhead();
    await settled(3);
    await cubit.loadForOpening(); // the finished load ahead is taken, not repeated
    // A real turn of the event loop, giving a repeated load the chance to show up in the paths.
    await new Promise((r) => setImmediate(r));
    expect(paths()).toEqual([...chain, ...chain, ...chain]);
    expect(cubit.state.workoutDayExercises.map((e) => e.id)).toEqual(['x1']);
  });
});

describe('plan failures', () => {
  it('reports a failed programme load with the display message', async () => {
    h.server.on('GET', '/api/workout/', { status: 403, body: {} });
    await cubit.getWorkouts();
    expect([cubit.state.loadingStatus, cubit.state.errorString]).toEqual([
      LoadingStatus.error,
      'UNAUTHORIZED',
    ]);
  });

  it('fails the day load of a programme without an identifier and sends nothing for it', async () => {
    // Without an `id` the days request can't be addressed, so the list read stays the only
    // request.
    h.server.on('GET', '/api/workout/', { body: [{ workout_level: 'no id' }] });
    await cubit.getWorkouts();
    expect(cubit.state.loadingStatus).toBe(LoadingStatus.error);
    expect(cubit.state.errorString).toMatch(/selectedWorkout\.id is missing/);
    expect(h.server.requests).toHaveLength(1);
  });

  it('marks only the exercise status when the exercise fetch fails', async () => {
    // One day laid from today, so d0 is selected and its fetch fails while the plan itself stays
    // loaded.
    scriptPlan(h, [workoutJson('p')], { p: daysFrom('2024-03-05T06:00:00', 1) });
    h.server.on('GET', '/api/workout/p/day/d0/exercise/', { status: 500, body: { detail: 'boom' } });
    await cubit.getWorkouts();
    const s = await until(cubit, (x) => x.loadigExersices !== LoadingStatus.loading);
    expect([s.loadingStatus, s.loadigExersices, s.errorString]).toEqual([
      LoadingStatus.loaded,
      LoadingStatus.error,
      'boom',
    ]);
  });
});

describe('changing the selection', () => {
  beforeEach(async () => {
    // p starts on the 4th, which makes d1 today; q starts on the 20th, so none of its days is
    // today and choosing it leaves no day selected.
    scriptPlan(
      h,
      [workoutJson('p'), workoutJson('q')],
      { p: daysFrom('2024-03-04T06:00:00', 3), q: daysFrom('2024-03-20T06:00:00', 2) },
      {
        'p/day/d1': [exerciseJson('p1')],
      },
    );
    await cubit.getWorkouts();
    await until(cubit, (s) => s.loadigExersices === LoadingStatus.loaded);
  });

  it('ignores an unknown programme identifier', async () => {
    const states = published(cubit);
    await cubit.changeWorkout('nope');
    expect(states).toEqual([]);
  });

  it("drops the other programme's day and exercises, so no request can mix the two", async () => {
    await cubit.changeWorkout('q');
    expect(view(cubit.state)).toBe('loaded|initial|success w2:q d2:- e:');
  });

  it('keeps the exercises of the day selected last when an earlier answer arrives later', async () => {
    // Collects every exercise answer so the test can wait until all have settled. The catch keeps
    // a rejected one from failing `Promise.all`, while the cubit still gets the original promise.
    const answered: Promise<unknown>[] = [];
    class Watched extends WorkoutRepository {
      override getWorkoutDayExercises(workoutId: string, dayId: string) {
        const p = super.getWorkoutDayExercises(workoutId, dayId);
        answered.push(p.catch(() => undefined));
        return p;
      }
    }
    const watched = new WorkoutCubit(new Watched(h.apiClient), () => now);
    await watched.getWorkouts();
    const slow = gate();
    h.server.on('GET', '/api/workout/p/day/d0/exercise/', async () => {
      await slow.promise;
      return { body: [exerciseJson('old')] };
    });
    h.server.on('GET', '/api/workout/p/day/d2/exercise/', { body: [exerciseJson('new')] });
    const [d0, , d2] = watched.state.workoutDays;
    watched.setSelectedWorkoutDay(d0);
    watched.setSelectedWorkoutDay(d2);
    await until(watched, (s) => s.workoutDayExercises[0]?.id === 'new');
    // Subscribes once the newer answer is in and before the gate opens, so any record the late d0
    // answer caused would land here.
    const later = published(watched);
    slow.open();
    await Promise.all(answered);
    expect(later).toEqual([]);
    expect(view(watched.state)).toBe('loaded|loaded|success w2:p d3:d2 e:new');
  });
});
