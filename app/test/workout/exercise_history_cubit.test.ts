/*
 * Runs the history cubit against a real local server holding one programme of twelve days, some of
 * them started, and checks which days it reads and what it files. The setup scripts the plan; the
 * test then compares the server's recorded requests and the member's set log, and opens a second
 * cubit over the same log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  dayJson,
  exerciseJson,
  scriptPlan,
  setJson,
  signInMember,
  startHarness,
  workoutJson,
  type Harness,
} from './fixtures';
import { ExerciseHistoryCubit } from '@/pages/exercise_history/cubit/exercise_history_cubit';
import { memberSetLog } from '@/gym/set_log_store';
import { LoadingStatus } from '@/utils/enums';

let h: Harness;
// Today is the 10th; the programme's days were laid from the 1st.
const now = new Date(2024, 2, 10, 12, 0).getTime();

beforeEach(async () => {
  h = await startHarness();
  await signInMember();
  const created = '2024-03-01T08:00:00';
  // Every day has the same `created`; day i gets a start time on March i+1 when i is even and at
  // most 9, so d8 starts on the 9th.
  const days = Array.from({ length: 12 }, (_, i) =>
    dayJson(
      `d${i}`,
      created,
      i % 2 === 0 && i <= 9 ? { time_started: `2024-03-${String(i + 1).padStart(2, '0')}T08:00:00` } : {},
    ),
  );
  // Each day has one done set, weighing 40 + i, and one with zero reps and duration, which must
  // not reach the log: d4 files only 10 reps at 44.
  const exercises = Object.fromEntries(
    days.map((_, i) => [
      `p/day/d${i}`,
      [
        exerciseJson(`e${i}`, {
          exercise: { id: 7, name: 'Bench' },
          sets: [
            setJson(`s${i}a`, 1, 2, { reps_completed: 10, weight_completed: String(40 + i) }),
            setJson(`s${i}b`, 2, 0, { reps_completed: 0 }),
          ],
        }),
      ],
    ]),
  );
  scriptPlan(h, [workoutJson('p')], { p: days }, exercises);
});
afterEach(() => h.close());

const exerciseReads = () => h.server.requests.filter((r) => /\/exercise\/$/.test(r.path)).map((r) => r.path);

describe("the history screen's reading of past days", () => {
  it('reads the started days newest first, a page at a time, files their done sets once, and then stops', async () => {
    const cubit = new ExerciseHistoryCubit(h.repository, () => now);
    await cubit.open(7);
    // Started: d0, d2, d4, d6, d8 (d10 lies after today). One page holds all five.
    expect(exerciseReads()).toEqual(
      ['d8', 'd6', 'd4', 'd2', 'd0'].map((d) => `/api/workout/p/day/${d}/exercise/`),
    );
    const log = (await memberSetLog())!.log;
    expect(log.sessions.map((s) => [s.date, s.workout, s.sets.map((x) => [x.reps, x.weight])])).toEqual([
      ['2024-03-01', 'd0', [[10, '40']]],
      ['2024-03-03', 'd2', [[10, '42']]],
      ['2024-03-05', 'd4', [[10, '44']]],
      ['2024-03-07', 'd6', [[10, '46']]],
      ['2024-03-09', 'd8', [[10, '48']]],
    ]);
    expect([cubit.state.status, cubit.state.more]).toEqual([LoadingStatus.loaded, false]);

    // A new cubit over the same log must add no reads, even through `more`: the count stays at
    // five.
    const again = new ExerciseHistoryCubit(h.repository, () => now);
    await again.open(7);
    await again.more();
    expect(exerciseReads()).toHaveLength(5);
  });
});
