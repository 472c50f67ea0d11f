/*
 * Checks the cubit and state of the exercise screen: what a set action sends, how its answer or
 * refusal returns to the right set, how minutes are credited, and how an exercise is fetched or
 * started. A set action changes the shown set first and goes out through the outbox; the service's
 * answer then replaces the set, or a refusal restores and marks it. Set durations carry the rules:
 * zero is still to do, a positive number is done, -1 is skipped, and null is unknown. The clock is
 * a variable read at call time, so a test can move it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  dayJson,
  exerciseJson,
  published,
  setJson,
  startHarness,
  workoutJson,
  outboxDrained,
  signInMember,
  type Harness,
  type Json,
} from './fixtures';
import { watchToasts } from '../support/kit';
import { forgetMemberWorkouts, memberWorkout } from '@/gym/member_outbox';
import { WorkoutDetailCubit } from '@/pages/workout_detail/cubit/workout_detail_cubit';
import { WorkoutDetailState } from '@/pages/workout_detail/cubit/workout_detail_state';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutModelSet } from '@/models/workout_set_model';
import { WorkoutSetActions } from '@/utils/workout_enums';
import { LoadingStatus } from '@/utils/enums';

let h: Harness;
let now: Date;
let cubit: WorkoutDetailCubit;

beforeEach(async () => {
  h = await startHarness();
  await signInMember();
  now = new Date(2024, 2, 5, 10, 7, 50);
  cubit = new WorkoutDetailCubit(h.repository, () => now);
});
afterEach(() => h.close());

// Started at 10:00 on the wall clock; the zone the server attached plays no part.
const STARTED = { time_started: '2024-03-05T10:00:00Z' };
/**
 * Passing `{}` as the second argument gives an exercise that was not started, because the default
 * start time is then left out.
 */
const exercise = (sets: Json[] | undefined, extra: Json = STARTED) =>
  WorkoutExerciseModel.fromJson(exerciseJson('e', { ...extra, sets }));
/**
 * Builds sets `s1`, `s2` and so on, in order, from their credited minutes: `credited(3, -1, 0)` is
 * one done set, one skipped and one still to do.
 */
const credited = (...durations: (number | null)[]) => durations.map((d, i) => setJson(`s${i + 1}`, i + 1, d));
const stateOf = (e: WorkoutExerciseModel) =>
  WorkoutDetailState.initial().copyWith({ workoutExersiceModel: e });

/** Sends one action for `set` and returns the body the server received. */
async function act(set: WorkoutModelSet, action: WorkoutSetActions, changedWeight?: string) {
  // Answers as the service would, with the whole set and the sent fields laid over it, so the
  // state after the answer can be compared with the body.
  h.server.on('PATCH', `/api/repetition/${set.id}/`, (r) => ({
    body: { ...set.toJson(), ...(r.body as Json) },
  }));
  await cubit.workoutSetAction(set, action, { changedWeight });
  // The action resolves before its request is answered, so the queue has to drain before the last
  // request is read.
  await outboxDrained();
  return h.server.requests.at(-1)?.body;
}

describe('set actions', () => {
  // The columns are the title, the action, the set's starting fields, the typed weight and the
  // expected body. A missing count is treated as zero, so one more gives 1. One fewer at zero
  // sends an empty body and never a negative count. An absent weight is sent as an explicit null.
  it.each<[string, WorkoutSetActions, Json, string | undefined, Json]>([
    ['one more from no count', WorkoutSetActions.addCount, {}, undefined, { reps_completed: 1 }],
    [
      'one more from 12',
      WorkoutSetActions.addCount,
      { reps_completed: 12 },
      undefined,
      { reps_completed: 13 },
    ],
    [
      'one fewer from 1',
      WorkoutSetActions.decreaseCount,
      { reps_completed: 1 },
      undefined,
      { reps_completed: 0 },
    ],
    ['one fewer from 0', WorkoutSetActions.decreaseCount, { reps_completed: 0 }, undefined, {}],
    ['one fewer from no count', WorkoutSetActions.decreaseCount, {}, undefined, {}],
    ['a skip', WorkoutSetActions.skip, {}, undefined, { duration_completed: -1 }],
    ['a new weight', WorkoutSetActions.weightChanged, {}, '70', { weight_completed: '70' }],
    ['a weight left absent', WorkoutSetActions.weightChanged, {}, undefined, { weight_completed: null }],
  ])('%s sends the body and puts the answer in place', async (_, action, extra, weight, body) => {
    cubit.setExercise(exercise([setJson('s1', 1, 0, extra), setJson('s2', 2, 0)]));
    const set = cubit.state.workoutExersiceModel!.workoutSets![0];
    expect(await act(set, action, weight)).toEqual(body);
    expect(cubit.state.workoutExersiceModel!.workoutSets![0]).toEqual(
      WorkoutModelSet.fromJson({ ...set.toJson(), ...body }),
    );
    expect(cubit.state.loadigStatus).toBe(LoadingStatus.initial);
  });

  // An undefined body stands for an entry refused on the phone: the action returns nothing, no
  // request leaves and the status stays initial. Accepted text is reduced to digits with a decimal
  // point, so '22,5' goes out as '22.5'.
  it.each<[string, string, Json | undefined]>([
    ['a comma as the decimal point', '22,5', { weight_completed: '22.5' }],
    ['blanks and the unit around a weight', ' 7.25 КГ ', { weight_completed: '7.25' }],
    ['a whole number', '60', { weight_completed: '60' }],
    ['a negative weight', '-5', undefined],
    ['an exponent', '1e2', undefined],
    ['two decimal points', '2.5.1', undefined],
    ['words', 'арав', undefined],
  ])('a typed weight with %s is sent as a weight or refused on the phone', async (_, typed, body) => {
    cubit.setExercise(exercise([setJson('s1', 1, 0)]));
    const set = cubit.state.workoutExersiceModel!.workoutSets![0];
    const queued = await cubit.workoutSetAction(set, WorkoutSetActions.weightChanged, {
      changedWeight: typed,
    });
    await outboxDrained();
    expect(queued?.body).toEqual(body);
    expect(h.server.requests.map((r) => r.body)).toEqual(body === undefined ? [] : [body]);
    expect(cubit.state.loadigStatus).toBe(LoadingStatus.initial);
  });

  // The answer must find its set by identifier and leave the list order alone. In both rows `a`
  // sits at index 1, while sorting by identifier, or by `repsOrder` in the second row, would put
  // it at index 0.
  it.each([
    ['the second entry when identifiers are out of order', ['z', 'a', 'm'], [1, 2, 3], 'a', 1],
    ['its own entry when the list is not in repsOrder', ['b', 'a'], [2, 1], 'a', 1],
  ])('puts the answer into %s', async (_, ids, orders, target, index) => {
    cubit.setExercise(exercise(ids.map((id, i) => setJson(id, orders[i], 0))));
    const before = cubit.state.workoutExersiceModel!.workoutSets!;
    await act(
      before.find((s) => s.id === target)!,
      WorkoutSetActions.addCount,
    );
    const after = cubit.state.workoutExersiceModel!.workoutSets!;
    expect(after.map((s) => s.id)).toEqual(ids);
    expect(after.map((s) => s.repsCompleted)).toEqual(ids.map((_, i) => (i === index ? 1 : undefined)));
  });

  it('puts a refused set back to the service values, marks it and tells the message once', async () => {
    const toasts = watchToasts();
    const e = exercise(credited(0));
    cubit.setExercise(e);
    h.server.on('PATCH', '/api/repetition/s1/', { status: 400, body: { message: 'Буруу жин' } });
    await cubit.workoutSetAction(e.workoutSets![0], WorkoutSetActions.weightChanged, {
      changedWeight: '5000',
    });
    // The typed weight shows at once, before the answer. 5000 passes the phone's own check, so the
    // refusal can come only from the service.
    expect(cubit.state.workoutExersiceModel!.workoutSets![0].weightCompleted).toBe('5000');
    await outboxDrained();
    // Comparing the whole state proves that the weight was rolled back and that the mark on `s1`
    // is the only difference left.
    expect(cubit.state).toEqual(stateOf(e).copyWith({ refusedSets: ['s1'] }));
    expect(toasts.texts).toEqual(['Буруу жин']);
    toasts.stop();
  });

  it('keeps a refusal marked on its set after the screen was left and the app restarted, until it is changed', async () => {
    const e = exercise(credited(0, 0));
    const day = WorkoutDayModel.fromJson(dayJson('d', null));
    const workout = WorkoutModel.fromJson(workoutJson('p'));
    h.server.on('GET', '/api/workout/p/day/d/exercise/e/', {
      body: exerciseJson('e', { ...STARTED, sets: credited(0, 0) }),
    });
    h.server.on('PATCH', '/api/repetition/s1/', { status: 400, body: { message: 'Буруу жин' } });
    // The second set is accepted, which shows that the mark belongs to the refused set and not to
    // the whole exercise.
    h.server.on('PATCH', '/api/repetition/s2/', (r) => ({
      body: { ...setJson('s2', 2, 0), ...(r.body as Json) },
    }));
    const toasts = watchToasts();
    cubit.setExercise(e);
    cubit.close(); // the member left the exercise before the answer came
    const gone = (await memberWorkout())!;
    gone.add({ kind: 'set', setId: 's1', exerciseId: 'e' }, { weight_completed: '5000' }, 1);
    gone.add({ kind: 'set', setId: 's2', exerciseId: 'e' }, { reps_completed: 3 }, 2);
    await outboxDrained();
    toasts.stop();
    // A new cubit each time, so a mark it shows cannot have been carried over in the state of an
    // earlier screen. The fetched sets say nothing of a refusal either.
    const reopen = async () => {
      const again = new WorkoutDetailCubit(h.repository, () => now);
      again.setExercise(e);
      await again.getWorkoutExercise(e, day, workout);
      return again;
    };
    expect((await reopen()).state.refusedSets).toEqual(['s1']);
    // Drops what is held in memory, so the mark has to be read back from the store.
    forgetMemberWorkouts(); // the app started again, on the same store
    const restarted = await reopen();
    expect(restarted.state.refusedSets).toEqual(['s1']);
    h.server.on('PATCH', '/api/repetition/s1/', (r) => ({
      body: { ...setJson('s1', 1, 0), ...(r.body as Json) },
    }));
    await restarted.workoutSetAction(
      restarted.state.workoutExersiceModel!.workoutSets![0],
      WorkoutSetActions.addCount,
    );
    // The mark goes as soon as the set is changed, without waiting for the answer. The last check
    // reopens the screen to show that the stored mark is gone as well.
    expect(restarted.state.refusedSets).toEqual([]);
    await outboxDrained();
    expect((await reopen()).state.refusedSets).toEqual([]);
  });

  it('applies two quick taps to what the screen shows: two repetitions, sent in tap order', async () => {
    cubit.setExercise(exercise([setJson('s1', 1, 0, { reps_completed: 4 })]));
    const set = cubit.state.workoutExersiceModel!.workoutSets![0];
    h.server.on('PATCH', '/api/repetition/s1/', (r) => ({ body: { ...set.toJson(), ...(r.body as Json) } }));
    await cubit.workoutSetAction(set, WorkoutSetActions.addCount);
    // Passes the same object as the first tap, which still says 4. The count must start from the
    // set in the state, now 5, or both taps would send 5 and one repetition would be lost.
    await cubit.workoutSetAction(set, WorkoutSetActions.addCount);
    expect(cubit.state.workoutExersiceModel!.workoutSets![0].repsCompleted).toBe(6);
    await outboxDrained();
    expect(h.server.requests.map((r) => r.body)).toEqual([{ reps_completed: 5 }, { reps_completed: 6 }]);
    expect(cubit.state.workoutExersiceModel!.workoutSets![0].repsCompleted).toBe(6);
  });
});

describe('set minutes', () => {
  it('credits the wall-clock minutes since the start less those already credited', async () => {
    // At 10:07:50 seven whole minutes have passed since 10:00. The first set holds 3 and the
    // skipped one counts as nothing, so the third set gets 7 - 3 = 4.
    cubit.setExercise(exercise(credited(3, -1, 0, 0)));
    const state = cubit.state;
    expect([state.activeSet?.id, state.getPreviousDuration(), state.getSetDuration(now)]).toEqual([
      's3',
      3,
      4,
    ]);
    // The start of the active set is derived, not stored: 10:00 plus the 3 minutes already
    // credited.
    expect(state.activeSetStartTime()).toEqual(new Date(2024, 2, 5, 10, 3));
    expect(await act(state.activeSet!, WorkoutSetActions.finish)).toEqual({ duration_completed: 4 });
    expect(cubit.state.activeSet?.id).toBe('s4');
  });

  // The raw figure may be zero or negative: at 10:02 with 5 minutes credited it is 2 - 5 = -3. The
  // sent figure is raised to 1, because a duration of zero means still to do and the finished set
  // would remain the active one.
  it.each([
    ['40 seconds into the set', credited(3, 0), new Date(2024, 2, 5, 10, 3, 40), STARTED, 0],
    ['without a start time', credited(0), new Date(2024, 2, 5, 10, 3), {}, 0],
    ['when more was credited than has elapsed', credited(5, 0), new Date(2024, 2, 5, 10, 2), STARTED, -3],
  ])('finishes the set with at least one minute %s', async (_, sets, at, start, raw) => {
    // The cubit was built with a function that reads this variable, so assigning it here moves the
    // cubit's clock as well.
    now = at;
    cubit.setExercise(exercise(sets, start));
    const active = cubit.state.activeSet!;
    expect(cubit.state.getSetDuration(now)).toBe(raw);
    expect(await act(active, WorkoutSetActions.finish)).toEqual({ duration_completed: 1 });
    expect(cubit.state.activeSet?.id).not.toBe(active.id);
  });

  // Null is not zero: a set of unknown duration is passed over when the active set is looked for.
  // With no sets at all the minutes are 0 rather than an error.
  it('never makes a set with no duration active', () => {
    expect(stateOf(exercise(credited(null, 0))).activeSet?.id).toBe('s2');
    expect(stateOf(exercise(credited(null, null))).activeSet).toBeUndefined();
    expect(stateOf(exercise(undefined)).getSetDuration(now)).toBe(0);
  });

  // The same unfinished set is tried in an exercise under way, one not started and one already
  // finished; only the first makes it active.
  it('shows an active set only while the exercise is in progress', () => {
    const sets = credited(0);
    const set = WorkoutModelSet.fromJson(sets[0]);
    expect(stateOf(exercise(sets)).isActiveSet(set)).toBe(true);
    expect(stateOf(exercise(sets, {})).isActiveSet(set)).toBe(false);
    expect(
      stateOf(exercise(sets, { ...STARTED, time_finished: '2024-03-05T10:30:00Z' })).isActiveSet(set),
    ).toBe(false);
  });
});

describe('fetching and moving on', () => {
  const day = WorkoutDayModel.fromJson(dayJson('d', null));
  const workout = WorkoutModel.fromJson(workoutJson('p'));

  it('publishes loading then the fetched exercise', async () => {
    const shown = exercise(undefined);
    h.server.on('GET', '/api/workout/p/day/d/exercise/e/', {
      body: exerciseJson('e', { sets: credited(0) }),
    });
    cubit.setExercise(shown);
    // Recording begins after `setExercise`, so the list holds only what the fetch publishes. The
    // shown exercise has no sets, which makes the moment of replacement visible.
    const states = published(cubit);
    await cubit.getWorkoutExercise(shown, day, workout);
    expect(states.map((s) => [s.loadigStatus, s.workoutExersiceModel?.workoutSets?.length])).toEqual([
      [LoadingStatus.loading, undefined],
      [LoadingStatus.loaded, 1],
    ]);
  });

  it('keeps the shown exercise when the fetch fails, until the error was shown', async () => {
    const shown = exercise(credited(0));
    h.server.on('GET', '/api/workout/p/day/d/exercise/e/', { status: 403, body: {} });
    cubit.setExercise(shown);
    await cubit.getWorkoutExercise(shown, day, workout);
    // A 403 reaches the state as 'UNAUTHORIZED' while the exercise stays in place, so the screen
    // keeps its content behind the error.
    expect(cubit.state).toEqual(
      stateOf(shown).copyWith({ loadigStatus: LoadingStatus.error, errorString: 'UNAUTHORIZED' }),
    );
    cubit.setStatus();
    expect(cubit.state.loadigStatus).toBe(LoadingStatus.initial);
  });

  // Opening an exercise starts it only when the day has a start time and no finish time. The fetch
  // follows in every case.
  it.each<[string, Json, boolean]>([
    [
      'starts a pending exercise opened out of order in a day under way',
      { time_started: '2024-03-05T10:00:00' },
      true,
    ],
    ['starts nothing in a day not started', {}, false],
    [
      'starts nothing in a day finished',
      { time_started: '2024-03-05T09:00:00', time_finished: '2024-03-05T09:40:00' },
      false,
    ],
  ])('%s', async (_, dayExtra, starts) => {
    const opened = WorkoutDayModel.fromJson(dayJson('d', null, dayExtra));
    const pending = exercise(credited(0), {});
    h.server.on('PATCH', '/api/workout/p/day/d/exercise/e/', (r) => ({
      body: exerciseJson('e', r.body as Json),
    }));
    // The answer repeats the start time of a PATCH already received. If the fetch went out before
    // the start, it would bring back null and the set would not be active.
    h.server.on('GET', '/api/workout/p/day/d/exercise/e/', () => {
      const start = h.server.requests.find((r) => r.method === 'PATCH')?.body as Json | undefined;
      return { body: exerciseJson('e', { sets: credited(0), time_started: start?.time_started ?? null }) };
    });
    cubit.setExercise(pending);
    await cubit.openExercise(pending, opened, workout);
    expect(h.server.requests.map((r) => [r.method, r.body])).toEqual([
      ...(starts ? [['PATCH', { workout_day_completion: 'wdc-e', time_started: '2024-03-05 10:07' }]] : []),
      ['GET', undefined],
    ]);
    // Started, its first set is the active one and may be counted and finished.
    expect(cubit.state.isActiveSet(cubit.state.activeSet!)).toBe(starts);
  });

  // The search wraps round: after `d`, the last of four, comes `a`. An identifier that is not in
  // the list gives undefined and not the first entry.
  it.each([
    ['the first after the last', 'd', 'a'],
    ['the third after the second', 'b', 'c'],
    ['nothing for an exercise not in the list', 'x', undefined],
  ])('gives %s', (_, current, next) => {
    const list = ['a', 'b', 'c', 'd'].map((id) => WorkoutExerciseModel.fromJson({ id }));
    const state = stateOf(WorkoutExerciseModel.fromJson({ id: current }));
    expect(state.nextExersize(list)?.id).toBe(next);
  });
});
