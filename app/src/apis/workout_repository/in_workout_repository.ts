/*
 * Describes how workouts are read and patched as a hierarchy: workout, day, exercise, set. Callers
 * supply the ids of the enclosing levels, and each patch resolves to a model of the record it
 * addressed.
 */
import { Token } from '@/dependency_injection/locator';
import type { WorkoutModel } from '@/models/workout_model';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import type { WorkoutModelSet } from '@/models/workout_set_model';

/** A hand-built PATCH body; null values go out as JSON null. */
export type PatchBody = Readonly<Record<string, string | number | boolean | null>>;

/** The workout endpoints. Every failure is raised as the error mapper's `FormatException`. */
export interface InWorkoutRepository {
  getWorkOuts(): Promise<WorkoutModel[]>;
  getWorkoutDays(workoutId: string): Promise<WorkoutDayModel[]>;
  getWorkoutDayExercises(workoutId: string, dayId: string): Promise<WorkoutExerciseModel[]>;
  getWorkoutDayExerciseByID(
    workoutId: string,
    dayId: string,
    exerciseId: string,
  ): Promise<WorkoutExerciseModel>;
  patchWorkoutDay(workoutId: string, dayId: string, body: PatchBody): Promise<WorkoutDayModel>;
  patchWorkoutExercise(
    workoutId: string,
    dayId: string,
    exerciseId: string,
    body: PatchBody,
  ): Promise<WorkoutExerciseModel>;
  /**
   * A set is addressed by its own id alone, without workout, day or exercise.
   */
  patchWorkoutSet(setId: string, body: PatchBody): Promise<WorkoutModelSet>;
}

/**
 * Interfaces do not exist at run time, so this object stands for the type where a value is needed.
 */
export const InWorkoutRepositoryToken = new Token<InWorkoutRepository>('InWorkoutRepository');
