/*
 * Checks the figures shown for a finished workout: its totals, its records against earlier
 * workouts and the text of a record. The helper session builds logged sessions from pairs of
 * repetitions and weight, and workoutFigures picks one workout out of them by name.
 */
import { describe, expect, it } from 'vitest';
import { epley, recordText, workoutFigures } from '@/gym/workout_summary';
import type { LoggedSession, SetLog } from '@/gym/set_log';

const session = (
  exercise: number,
  date: string,
  workout: string,
  sets: [number, string][],
): LoggedSession => ({
  exercise,
  date,
  workout,
  sets: sets.map(([reps, weight], i) => ({
    id: `${workout}-${exercise}-${i}`,
    order: i + 1,
    reps,
    weight,
    at: 0,
  })),
});

describe("a workout's counts", () => {
  // The estimate is kg × (1 + reps / 30), so 60 × 10 gives 80. A single repetition is the weight
  // itself, not 103.3, and none gives 0.
  it.each([
    [60, 10, 80],
    [100, 1, 100],
    [0, 10, 0],
    [50, 0, 0],
    [62.5, 5, 72.91666666666667],
  ])('Epley: %d kg × %d gives %d', (kg, reps, max) => {
    expect(epley(kg, reps)).toBeCloseTo(max, 9);
  });

  it('counts the sets, repetitions and weight moved of this workout only, and its records per exercise', () => {
    const log: SetLog = {
      sessions: [
        session(1, '2024-03-01', 'w1', [
          [10, '60'],
          [8, '62.5'],
        ]),
        session(2, '2024-03-01', 'w1', [[5, '100']]),
        session(1, '2024-03-04', 'w2', [
          [10, '62.5'],
          [6, '65'],
          [12, '0'],
        ]),
        session(2, '2024-03-04', 'w2', [
          [5, '100'],
          [3, '95'],
        ]),
        session(3, '2024-03-04', 'w2', [[15, '20']]),
      ],
    };
    // The set without weight adds nothing to the volume but counts among the 6 sets and 51
    // repetitions. The two record figures may come from different sets: 65 is the heaviest, while
    // 62.5 × 10 gives the best estimate, rounded to 83.3.
    const f = workoutFigures(log, 'w2');
    // 10 × 62.5 + 6 × 65 + 12 × 0 + 5 × 100 + 3 × 95 + 15 × 20
    expect([f.sets, f.reps, f.volume]).toEqual([6, 51, 625 + 390 + 500 + 285 + 300]);
    // Bench: heavier (65 > 62.5) and a better estimate (62.5 × 10 → 83.3 > 60 × 10 → 80); the squat
    // beats nothing (100 × 5 again); the third exercise has no earlier workout to beat.
    expect(f.records).toEqual([{ exercise: 1, heaviest: 65, oneRepMax: 83.3 }]);
    expect(recordText('Шахалт', f.records[0])).toBe('Шахалт: 65 КГ, 1 удаагийн дээд 83.3 КГ');
  });
});
