/*
 * Drives the cubit of the day screen against a scripted server and compares the PATCH requests
 * received with the state shown. Setup builds a fresh harness, a signed-in member and a cubit on a
 * fixed clock, and answers PATCHes for the day and exercises `a` and `b`. The day and programme
 * enter through `setInitials`, the exercises through a GET, and starts and finishes leave through
 * the member's outbox. Tests therefore wait for the outbox to drain or for an entry's outcome
 * before they judge what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dayJson,
  exerciseJson,
  gate,
  outboxDrained,
  setJson,
  signInMember,
  startHarness,
  until,
  workoutJson,
  type Harness,
  type Json,
} from './fixtures';
import { watchToasts } from '../support/kit';
import { memberWorkout } from '@/gym/member_outbox';
import { WorkoutDayListCubit } from '@/pages/workout_day_list/cubit/workout_day_list_cubit';
import type { WorkoutDayListState } from '@/pages/workout_day_list/cubit/workout_day_list_state';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { DateTime } from '@/utils/date_time';
import { LoadingStatus } from '@/utils/enums';

let h: Harness;
let cubit: WorkoutDayListCubit;
/**
 * The seconds and milliseconds are there on purpose: the bodies must carry 07:05, cut and not
 * rounded up to 07:06, while the state is compared with the clock value itself.
 */
const now = new Date(2024, 2, 5, 7, 5, 59, 123);
const t = '2024-03-05 07:05';
const workout = WorkoutModel.fromJson(workoutJson('p'));
const DAY = '/api/workout/p/day/d/';

beforeEach(async () => {
  h = await startHarness();
  await signInMember();
  cubit = new WorkoutDayListCubit(h.repository, () => now);
  // Default answers for the happy path. A test that needs a refusal or an outage scripts the same
  // path again before it acts.
  h.server.on('PATCH', DAY, { body: dayJson('d', null) });
  h.server.on('PATCH', '/api/workout/p/day/d/exercise/b/', { body: exerciseJson('b') });
  h.server.on('PATCH', '/api/workout/p/day/d/exercise/a/', { body: exerciseJson('a') });
});
afterEach(() => h.close());

const started = { time_started: '2024-03-05T06:00:00' };
const finished = { ...started, time_finished: '2024-03-05T06:20:00' };
const day = (extra: Json = {}) => WorkoutDayModel.fromJson(dayJson('d', '2024-03-01T06:00:00', extra));
/**
 * Identifiers come from the position in 'abc', so a list can hold at most three exercises; a
 * fourth would get no identifier.
 */
const exercises = (...extras: Json[]) => extras.map((e, i) => exerciseJson('abc'[i], e));
/**
 * Path and body pairs in the order the server received them, so comparing the whole list also
 * checks the order of sends and that nothing extra went out.
 */
const patches = () => h.server.requests.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body]);

/** The screen's opening: both calls at once, without waiting. */
function open(openedDay: WorkoutDayModel, list: Json[]) {
  h.server.on('GET', '/api/workout/p/day/d/exercise/', { body: list });
  cubit.setInitials(
    list.map((j) => WorkoutExerciseModel.fromJson(j)),
    openedDay,
    workout,
  );
  return cubit.getWorkoutDayExercise('p', 'd');
}

/**
 * An error or the initial status counts as settled too, so a test that needs more than the end of
 * loading has to check for it separately.
 */
const settled = (s: WorkoutDayListState) => s.loadingStatus !== LoadingStatus.loading;

describe('opening a day', () => {
  it('starts a day never started, then its first pending exercise, with wall-clock minutes', async () => {
    // Neither the day nor its exercises have a start time. The expected requests put the day's
    // start ahead of the exercise's, and `b` stays untouched.
    await open(day(), exercises({}, {}));
    const s = await until(
      cubit,
      (x) => settled(x) && x.currentExercise !== undefined && x.day.timeStarted !== undefined,
    );
    await outboxDrained();
    expect(patches()).toEqual([
      [DAY, { time_started: t }],
      ['/api/workout/p/day/d/exercise/a/', { workout_day_completion: 'wdc-a', time_started: t }],
    ]);
    expect(s.day.timeStarted).toEqual(DateTime.local(now));
    expect(s.currentExercise?.id).toBe('a');
    expect(s.currentExercise?.timeStarted).toEqual(DateTime.local(now));
  });

  it('restarts a completed day, clearing its finish time but leaving the flag as it was', async () => {
    // The only exercise is already finished, so the day's own PATCH is the only one expected.
    await open(day({ ...finished, is_completed: true }), exercises(finished));
    const s = await until(cubit, (x) => settled(x) && x.day.timeFinished === undefined);
    expect(patches()).toEqual([[DAY, { time_started: t, time_finished: null, is_completed: false }]]);
    // The request sends `is_completed: false`, yet the local flag stays true: a restart changes
    // only the times in the shown day.
    expect([s.day.timeStarted, s.day.isCompleted]).toEqual([DateTime.local(now), true]);
  });

  it('patches nothing for a day in progress whose second exercise is current', async () => {
    await open(day(started), exercises(finished, started, {}));
    expect(patches()).toEqual([]);
    expect(cubit.state.currentExercise?.id).toBe('b');
  });
});

describe('reloading the exercises', () => {
  // The day is already under way here, so any PATCH seen below comes from starting an exercise and
  // not from starting the day.
  beforeEach(() => cubit.setInitials([], day(started), workout));

  // An exercise starts only when none is in progress. With `a` finished and `b` and `c` pending,
  // only `b` is sent; with `a` in progress, `b` has to wait.
  it.each([
    [
      'the first pending one after a finished one, never a later one',
      exercises(finished, {}, {}),
      ['/api/workout/p/day/d/exercise/b/'],
    ],
    ['nothing when every exercise is finished', exercises(finished, finished), []],
    ['nothing while one is in progress', exercises(started, {}), []],
  ])('starts %s', async (_, list, expected) => {
    h.server.on('GET', '/api/workout/p/day/d/exercise/', { body: list });
    await cubit.getWorkoutDayExercise('p', 'd');
    await until(cubit, settled);
    await outboxDrained();
    expect(patches().map(([path]) => path)).toEqual(expected);
  });

  it('keeps a started exercise when a reload replaced its entry meanwhile', async () => {
    h.server.on('GET', '/api/workout/p/day/d/exercise/', { body: exercises({}, {}) });
    await cubit.getWorkoutDayExercise('p', 'd');
    // Held from the first load on purpose. The second load puts another object for `a` into the
    // list, with two sets completed, so this one is stale when it is passed to the start. The
    // result must carry both the newer count and the new start time, which works only if the entry
    // is found by identifier and its current values are kept.
    const pending = cubit.state.nextExersize!;
    h.server.on('GET', '/api/workout/p/day/d/exercise/', { body: exercises({ sets_completed: 2 }, {}) });
    await cubit.getWorkoutDayExercise('p', 'd');
    await cubit.startWorkoutDay(pending, cubit.state.day, workout);
    expect(cubit.state.loadingStatus).toBe(LoadingStatus.loaded);
    expect(cubit.state.currentExercise).toMatchObject({
      id: 'a',
      setsCompleted: 2,
      timeStarted: DateTime.local(now),
    });
  });
});

describe('finishing and failures', () => {
  it('finishes the day, changing only its finish time locally', async () => {
    const inProgress = day({ ...started, is_completed: false });
    cubit.setInitials([], inProgress, workout);
    await cubit.startWorkoutDayByDay(inProgress, workout);
    expect(patches()).toEqual([[DAY, { time_finished: t, is_completed: true }]]);
    // `isCompleted` remains false in the shown day although the body says true; only the finish
    // time is copied in.
    expect(cubit.state.day).toEqual(inProgress.copyWith({ timeFinished: DateTime.local(now) }));
    expect(cubit.state.loadingStatus).toBe(LoadingStatus.loaded);
  });

  it('tells a refused finish once and keeps the day as it was', async () => {
    const toasts = watchToasts();
    const inProgress = day(started);
    cubit.setInitials([], inProgress, workout);
    h.server.on('PATCH', DAY, { status: 400, body: { time_finished: ['Буруу огноо'] } });
    expect(await cubit.startWorkoutDayByDay(inProgress, workout)).toBe('refused');
    // The status goes back to initial rather than to error, since the toast has already told the
    // member the service's message.
    expect([cubit.state.loadingStatus, cubit.state.day]).toEqual([LoadingStatus.initial, inProgress]);
    expect(toasts.texts).toEqual(['Буруу огноо']);
    toasts.stop();
  });

  it('finishes without an answer as waiting, the finish kept queued, and sends one finish for a double tap', async () => {
    const inProgress = day(started);
    cubit.setInitials([], inProgress, workout);
    h.server.on('PATCH', DAY, { status: 503, body: {} });
    // Both calls are made before either is awaited, as in a double tap. The first takes the finish
    // and reports its outcome; the second finds it under way, resolves to undefined and queues
    // nothing.
    const [first, second] = await Promise.all([
      cubit.startWorkoutDayByDay(inProgress, workout),
      cubit.startWorkoutDayByDay(inProgress, workout),
    ]);
    expect([first, second]).toEqual(['waiting', undefined]);
    expect(cubit.state.day.timeFinished).toEqual(DateTime.local(now));
    const m = (await memberWorkout())!;
    // A 503 does not drop the entry: it stays pending with its full body, and the day already
    // shows as finished.
    expect(m.outbox.pending.map((e) => e.body)).toEqual([{ time_finished: t, is_completed: true }]);
    expect(patches()).toHaveLength(1);
    m.outbox.discard();
  });

  it('waits for the finish behind slow but answered sends, however long, with the day still shown', async () => {
    const inProgress = day(started);
    cubit.setInitials([], inProgress, workout);
    const arrived = gate();
    const answer = gate<{ body: Json }>();
    // The handler signals that the set's request has arrived and then holds its answer back, which
    // keeps the queue busy for as long as the test wants.
    h.server.on('PATCH', '/api/repetition/s1/', () => {
      arrived.open();
      return answer.promise;
    });
    const m = (await memberWorkout())!;
    m.add({ kind: 'set', setId: 's1' }, { reps_completed: 1 }, now.getTime());
    await arrived.promise;
    // Faked only after the set's request has arrived, and only for timeouts, so promises and the
    // harness go on working while twelve seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: string | undefined;
    const finishing = cubit.startWorkoutDayByDay(inProgress, workout).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(12_000); // longer than the old 10 s limit
    vi.useRealTimers();
    // A queue that is slow is not a lost connection: no "waiting" while the sends are answered.
    expect(outcome).toBeUndefined();
    expect(cubit.state.loadingStatus).not.toBe(LoadingStatus.loading);
    expect(cubit.state.finishing).toBe(true);
    answer.open({ body: setJson('s1', 1, null) });
    await finishing;
    expect(outcome).toBe('sent');
    expect([cubit.state.finishing, cubit.state.day.timeFinished]).toEqual([false, DateTime.local(now)]);
    // The finish was queued second and is sent second: it reaches the server only after the set's
    // answer was released.
    expect(patches().map(([path]) => path)).toEqual(['/api/repetition/s1/', DAY]);
  });

  it('refuses a restart while changes wait, sending nothing', async () => {
    const done = day({ ...finished, is_completed: true });
    cubit.setInitials([], day(started), workout);
    h.server.on('PATCH', '/api/repetition/s1/', { status: 503, body: {} });
    const m = (await memberWorkout())!;
    m.add({ kind: 'set', setId: 's1' }, { reps_completed: 1 }, now.getTime());
    // Waits until the first entry of the fresh queue has had its failed attempt, so the restart
    // below meets a queue that still holds a change. 1 is that entry's sequence number.
    await m.outcome(1);
    await cubit.startWorkoutDayByDay(done, workout, { restart: true });
    expect(cubit.state.errorString).toMatch(/^Дахин эхлүүлэхэд холболт хэрэгтэй/);
    // The restart is neither sent nor queued; the set's single attempt is the only request.
    expect(patches().map(([path]) => path)).toEqual(['/api/repetition/s1/']);
    m.outbox.discard();
  });

  it('fails instead of starting an exercise when no programme was taken over', async () => {
    // `setInitials` is left out, so the exercise loads but there is no programme to start it
    // under. The failure must reach the state as an error and not as a request.
    h.server.on('GET', '/api/workout/p/day/d/exercise/', { body: exercises({}) });
    await cubit.getWorkoutDayExercise('p', 'd');
    expect(cubit.state.loadingStatus).toBe(LoadingStatus.error);
    expect(cubit.state.errorString).toMatch(/selectedWorkout is missing/);
    expect(patches()).toEqual([]);
  });
});
