import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The weight field's first text: the kilograms as stored (a rounded figure, saved again, would send a
 * weight the member never entered), or undefined when not a number.
 */
export function weightText(weightCompleted: string | undefined): string | undefined {
  const raw = (weightCompleted ?? '0').trim();
  if (!DECIMAL.test(raw)) return undefined;
  const kg = Number(raw);
  if (!Number.isFinite(kg)) return undefined;
  return `${kg === 0 ? 0 : kg} КГ`;
}

/** The field's text without the unit, for editing. */
export function withoutUnit(text: string): string {
  return text.replaceAll('КГ', '').trim();
}

/** The field's text with the unit, after editing. */
export function withUnit(text: string): string {
  return text.includes('КГ') ? text : `${text} КГ`;
}

/** Done for the member: finished by the server, or every set of it finished or skipped. */
function isExerciseDone(exercise: WorkoutExerciseModel): boolean {
  if (exercise.timeStarted !== undefined && exercise.timeFinished !== undefined) return true;
  const sets = exercise.workoutSets;
  return (
    sets !== undefined &&
    sets.length > 0 &&
    sets.every((s) => s.durationCompleted !== undefined && s.durationCompleted !== 0)
  );
}

/** "done/total" of the day's exercises, each replaced by its fresher copy in `fresher` when there is one. */
export function exerciseProgress(
  list: readonly WorkoutExerciseModel[],
  fresher: readonly WorkoutExerciseModel[] = [],
): string {
  const merged = list.map((e) => fresher.find((f) => f.id !== undefined && f.id === e.id) ?? e);
  return `${merged.filter(isExerciseDone).length}/${merged.length}`;
}
