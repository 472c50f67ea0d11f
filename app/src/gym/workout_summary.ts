import { kilograms, kgText } from './exercise_history';
import type { LoggedSet, SetLog } from './set_log';

/** A best this workout set for one catalogue exercise, beating every earlier workout of it. */
export interface ExerciseRecord {
  exercise: number;
  /** The heaviest weight, when heavier than ever before. */
  heaviest?: number;
  /** The best estimated one-repetition maximum (Epley), when better than ever before. */
  oneRepMax?: number;
}

export interface WorkoutFigures {
  sets: number;
  reps: number;
  /** Σ repetitions × kilograms. */
  volume: number;
  records: ExerciseRecord[];
}

/** Epley's estimate of the one-repetition maximum: w × (1 + r / 30); a single repetition is its weight. */
export function epley(kg: number, reps: number): number {
  if (kg <= 0 || reps <= 0) return 0;
  return reps === 1 ? kg : kg * (1 + reps / 30);
}

function best(sets: readonly LoggedSet[]): { heaviest: number; oneRepMax: number } {
  let heaviest = 0;
  let oneRepMax = 0;
  for (const s of sets) {
    const kg = kilograms(s.weight);
    if ((s.reps ?? 0) > 0) heaviest = Math.max(heaviest, kg);
    oneRepMax = Math.max(oneRepMax, epley(kg, s.reps ?? 0));
  }
  return { heaviest, oneRepMax };
}

const tenth = (n: number) => Math.round(n * 10) / 10;

/** The finished sets of workout `workout` in the log, their repetitions and weight moved, and its records. */
export function workoutFigures(log: SetLog, workout: string): WorkoutFigures {
  const own = log.sessions.filter((s) => s.workout === workout);
  const sets = own.flatMap((s) => s.sets);
  const records: ExerciseRecord[] = [];
  for (const session of own) {
    const earlier = log.sessions.filter(
      (s) => s.exercise === session.exercise && s.workout !== workout && s.date <= session.date,
    );
    if (earlier.length === 0) continue;
    const now = best(session.sets);
    const before = best(earlier.flatMap((s) => s.sets));
    const record: ExerciseRecord = { exercise: session.exercise };
    if (now.heaviest > before.heaviest) record.heaviest = now.heaviest;
    if (now.oneRepMax > before.oneRepMax) record.oneRepMax = tenth(now.oneRepMax);
    if (record.heaviest !== undefined || record.oneRepMax !== undefined) records.push(record);
  }
  return {
    sets: sets.length,
    reps: sets.reduce((n, s) => n + (s.reps ?? 0), 0),
    volume: tenth(sets.reduce((n, s) => n + (s.reps ?? 0) * kilograms(s.weight), 0)),
    records,
  };
}

/** "Шахалт: 62.5 КГ, 1 удаагийн дээд 80 КГ". */
export function recordText(name: string, r: ExerciseRecord): string {
  const parts = [
    ...(r.heaviest !== undefined ? [`${kgText(String(r.heaviest))} КГ`] : []),
    ...(r.oneRepMax !== undefined ? [`1 удаагийн дээд ${kgText(String(r.oneRepMax))} КГ`] : []),
  ];
  return `${name}: ${parts.join(', ')}`;
}
