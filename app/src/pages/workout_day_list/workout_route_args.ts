/*
 * Turns the untyped arguments of the two workout routes into typed objects, throwing a TypeError
 * that names the offending key when an entry is missing or of the wrong class.
 */
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';

/**
 * A null argument, a non-object and a missing key all end as `undefined`, which fails the
 * `instanceof` test too, so one throw covers them. A plain object with the right fields is also
 * refused: it must be an instance of the class.
 */
function field<T>(map: unknown, key: string, type: abstract new (...a: never[]) => T): T {
  const value = typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
  if (!(value instanceof type)) throw new TypeError(`Route argument "${key}" must be a ${type.name}`);
  return value;
}

function exercises(map: unknown, key: string): readonly WorkoutExerciseModel[] {
  const value = typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
  // An empty list passes, since `every` holds for no elements, while one foreign element refuses
  // the whole list.
  if (!Array.isArray(value) || !value.every((e) => e instanceof WorkoutExerciseModel)) {
    throw new TypeError(`Route argument "${key}" must be a list of WorkoutExerciseModel`);
  }
  return value;
}

/** "/workout/exercises": "workouts", "day", "workout". */
export function workoutDayListArgs(arg: unknown) {
  return {
    workouts: exercises(arg, 'workouts'),
    day: field(arg, 'day', WorkoutDayModel),
    workout: field(arg, 'workout', WorkoutModel),
  };
}

/** "/workout/detail": "workoutExersice", "day", "workout", "dayList". */
export function workoutDetailArgs(arg: unknown) {
  // The key `workoutExersice` has to keep this spelling, because the day page pushes the exercise
  // under it.
  return {
    workoutExersice: field(arg, 'workoutExersice', WorkoutExerciseModel),
    day: field(arg, 'day', WorkoutDayModel),
    workout: field(arg, 'workout', WorkoutModel),
    dayList: exercises(arg, 'dayList'),
  };
}
