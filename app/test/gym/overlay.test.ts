/*
 * Checks how the phone's own knowledge is laid over what the service answered. preciseStart
 * chooses between a service time in whole minutes and a start seen on the phone to the second.
 * exerciseWithChanges applies waiting outbox entries to a served exercise and works out whether,
 * and when, it is finished.
 */
import { describe, expect, it } from 'vitest';
import '@/utils/wire_reading';
import { exerciseWithChanges, preciseStart } from '@/gym/overlay';
import type { OutboxEntry } from '@/gym/outbox';
import { DateTime } from '@/utils/date_time';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';

const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s).getTime();
const served = (text: string) => DateTime.parse(text);

describe("the phone's own start", () => {
  // 10:07:34 lies within the served minute 10:07, so its seconds are kept. A served 10:20 is a
  // different minute and wins.
  it.each([
    ['stands for the minute the service kept', served('2024-03-05 10:07'), at(10, 7, 34), at(10, 7, 34)],
    ['stands over a kept answer from before the start', undefined, at(10, 7, 34), at(10, 7, 34)],
    ['gives way to a start made elsewhere', served('2024-03-05 10:20'), at(10, 7, 34), at(10, 20)],
    ['is the service minute when the phone saw none', served('2024-03-05 10:07'), undefined, at(10, 7)],
  ])('%s', (_, service, seen, expected) => {
    expect(preciseStart(service, seen)?.millisecondsSinceEpoch).toBe(expected);
  });
});

describe('an exercise with its waiting changes', () => {
  const entry = (seq: number, setId: string, body: OutboxEntry['body']): OutboxEntry => ({
    seq,
    target: { kind: 'set', setId },
    body,
    at: at(10, 10 + seq),
  });
  const exercise = WorkoutExerciseModel.fromJson({
    id: 'e',
    time_started: '2024-03-05 10:00',
    sets: [
      { id: 's1', reps_order: 1, reps_completed: 2, weight_completed: '20', duration_completed: 0 },
      { id: 's2', reps_order: 2, reps_completed: 0, duration_completed: 0 },
    ],
  });

  it('applies them in tap order and is finished, as the service finishes it, once no set is pending', () => {
    const shown = exerciseWithChanges(exercise, [
      entry(1, 's1', { reps_completed: 3 }),
      entry(2, 's1', { weight_completed: '22.5' }),
      entry(3, 's1', { duration_completed: 2 }),
      entry(4, 's2', { duration_completed: -1 }),
      entry(5, 'other', { reps_completed: 9 }),
    ]);
    // The entry for the set named other matches nothing here and changes nothing. A duration of -1
    // also takes a set out of the pending ones.
    expect(shown.workoutSets!.map((s) => [s.repsCompleted, s.weightCompleted, s.durationCompleted])).toEqual([
      [3, '22.5', 2],
      [0, undefined, -1],
    ]);
    // The finish is the time of entry 4, which left no set at 0, and not of the last entry at
    // 10:15.
    expect(shown.timeFinished?.millisecondsSinceEpoch).toBe(at(10, 14));
    // Set s2 still has a duration of 0, so the exercise stays open.
    expect(
      exerciseWithChanges(exercise, [entry(1, 's1', { duration_completed: 2 })]).timeFinished,
    ).toBeUndefined();
  });
});
