/*
 * Checks the figures that one tap fills into a planned set and the update sent for them. fillFor
 * looks first at the same set of last time, then falls back to the target repetitions with the
 * nearest known weight. fillBody turns the chosen figures into one request body.
 */
import { describe, expect, it } from 'vitest';
import '@/utils/wire_reading';
import { fillBody, fillFor, isFilled } from '@/gym/set_fill';
import { emptySetLog, type LoggedSet, type SetLog } from '@/gym/set_log';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';

/**
 * Only the last set has a duration of 0 and is still to be done; those before it count as
 * finished.
 */
const exercise = (target: number | null, weights: (string | null)[]) =>
  WorkoutExerciseModel.fromJson({
    id: 'e',
    sets_completed: target,
    exercise: { id: 7, name: 'Bench' },
    sets: weights.map((w, i) => ({
      id: `s${i + 1}`,
      reps_order: i + 1,
      reps_completed: 0,
      weight_completed: w,
      duration_completed: i === weights.length - 1 ? 0 : 2,
    })),
  });
/**
 * The pair becomes a Map entry keyed by set order, which is how fillFor finds the matching set.
 */
const last = (order: number, reps: number, weight: string): [number, LoggedSet] => [
  order,
  { id: `x${order}`, order, reps, weight, at: 0 },
];
const logged: SetLog = {
  sessions: [
    { exercise: 7, date: '2024-03-01', sets: [{ id: 'o1', order: 1, reps: 5, weight: '80', at: 0 }] },
  ],
};

describe('one tap on a planned set', () => {
  // In the third row the earlier figures belong to set 1 while set 2 is filled, so the 40 is not
  // used. The weight '0' before it is no weight either, which leaves the logged 80. In the last
  // row 0 repetitions discard the 60 as well.
  it.each<[string, WorkoutExerciseModel, Map<number, LoggedSet>, SetLog, { reps: number; weight: string }]>([
    [
      'takes what was done in that set last time',
      exercise(12, ['0', '0']),
      new Map([last(2, 10, '60')]),
      logged,
      { reps: 10, weight: '60' },
    ],
    [
      'else the target with the weight of the set before',
      exercise(12, ['55', '0']),
      new Map(),
      logged,
      { reps: 12, weight: '55' },
    ],
    [
      'else the target with the weight last logged',
      exercise(12, ['0', '0']),
      new Map([last(1, 9, '40')]),
      logged,
      { reps: 12, weight: '80' },
    ],
    [
      "else the target as Today shows it (15 when absent) and the set's weight",
      exercise(null, [null, '0']),
      new Map(),
      emptySetLog,
      { reps: 15, weight: '0' },
    ],
    [
      'passes over a last time without repetitions',
      exercise(8, ['0', '0']),
      new Map([last(2, 0, '60')]),
      emptySetLog,
      { reps: 8, weight: '0' },
    ],
  ])('%s', (_, e, previous, log, expected) => {
    const active = e.workoutSets!.at(-1)!;
    expect(fillFor(active, e, previous, log)).toEqual(expected);
  });

  it('is one set update with both figures, the weight only when it changes; a filled set finishes next', () => {
    const set = exercise(12, ['60']).workoutSets![0];
    expect(fillBody(set, { reps: 10, weight: '62.5' })).toEqual({
      reps_completed: 10,
      weight_completed: '62.5',
    });
    // Weights are compared as numbers: '60.0' equals '60', so no weight is sent.
    expect(fillBody(set, { reps: 10, weight: '60.0' })).toEqual({ reps_completed: 10 });
    expect([isFilled(set), isFilled(set.copyWith({ repsCompleted: 10 }))]).toEqual([false, true]);
  });
});
