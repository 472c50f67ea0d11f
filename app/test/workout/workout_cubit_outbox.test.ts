/*
 * Checks that a day's finish held in the member's outbox shows in the home plan while it waits and
 * is taken back once the service refuses it. Setup starts a harness, signs a member in and scripts
 * a plan of seven days whose fourth is under way. The finish is queued on the outbox directly, so
 * the cubit has to learn of it from there. The scripted answer then moves from 503, which keeps
 * the entry waiting, to 400, which ends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  dayJson,
  exerciseJson,
  scriptPlan,
  signInMember,
  startHarness,
  until,
  workoutJson,
  type Harness,
} from './fixtures';
import { watchToasts } from '../support/kit';
import { WorkoutCubit } from '@/pages/home/cubit/workout_cubit';
import { memberWorkout } from '@/gym/member_outbox';
import { LoadingStatus } from '@/utils/enums';

let h: Harness;
const now = new Date(2024, 2, 5, 9, 30);
const DAY = '/api/workout/p/day/d3/';

beforeEach(async () => {
  h = await startHarness();
  await signInMember();
  scriptPlan(
    h,
    [workoutJson('p')],
    {
      p: Array.from({ length: 7 }, (_, i) =>
        dayJson(`d${i}`, '2024-03-02T08:00:00', i === 3 ? { time_started: '2024-03-05 08:40' } : {}),
      ),
    },
    { 'p/day/d3': [exerciseJson('e')] },
  );
});
afterEach(() => h.close());

describe("Today's plan with the day's finish waiting", () => {
  it('shows the day finished while its finish waits, and not finished once the service refuses it, told once', async () => {
    const toasts = watchToasts();
    const cubit = new WorkoutCubit(h.repository, () => now);
    await cubit.getWorkouts();
    await until(cubit, (s) => s.loadigExersices === LoadingStatus.loaded);
    const m = (await memberWorkout())!;
    // Scripted before the entry is added, so that even an immediate first send meets the 503.
    h.server.on('PATCH', DAY, { status: 503, body: {} });
    const entry = m.add(
      { kind: 'day', workoutId: 'p', dayId: 'd3', mode: 'finish' },
      { time_finished: '2024-03-05 09:30', is_completed: true },
      now.getTime(),
    );
    expect(await m.outcome(entry.seq)).toBe('waiting');
    expect(cubit.state.selectedWorkoutDay?.isCompleted).toBe(true);
    // The queued text carries minutes only; `now` is 09:30 with no seconds, so both give the same
    // millisecond.
    expect(cubit.state.workoutDays[3].timeFinished?.millisecondsSinceEpoch).toBe(now.getTime());

    h.server.on('PATCH', DAY, { status: 400, body: { detail: 'Өдөр дуусаагүй байна' } });
    m.outbox.kick();
    expect(await m.outcome(entry.seq)).toBe('refused');
    expect([cubit.state.selectedWorkoutDay?.isCompleted, cubit.state.workoutDays[3].timeFinished]).toEqual([
      undefined,
      undefined,
    ]);
    expect(toasts.texts.filter((t) => t === 'Өдөр дуусаагүй байна')).toHaveLength(1);
    toasts.stop();
    cubit.close();
  });
});
