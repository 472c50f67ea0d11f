import { z } from 'zod/mini';
import { record } from '../utils/record';
import type { DateTime } from '../utils/date_time';
import { dateTime, flag, integer, optional, readJson, text } from '../utils/json_reader';
import { ExerciseModel, exerciseModelSchema } from './exercise_model';
import { WorkoutModelSet, workoutModelSetSchema } from './workout_set_model';

export interface WorkoutExerciseFields {
  id?: string;
  /** Kept as the exact text the server sent. */
  created?: string;
  updated?: string;
  /** Absent while pending. */
  timeStarted?: DateTime;
  /** Set by the server only. */
  timeFinished?: DateTime;
  setsCompleted?: number;
  repsCompleted?: number;
  restCompleted?: number;
  isCompleted?: boolean;
  exerciseModel?: ExerciseModel;
  /** Sent back unchanged when the exercise is started. */
  workoutDayCompletion?: string;
  /** Server order; absent when the key was missing, empty when it was []. */
  workoutSets?: readonly WorkoutModelSet[];
}

/** One exercise of a day as the member performs it. */
export class WorkoutExerciseModel extends record<WorkoutExerciseFields>('WorkoutExerciseModel', [
  'id',
  'created',
  'updated',
  'timeStarted',
  'timeFinished',
  'setsCompleted',
  'repsCompleted',
  'restCompleted',
  'isCompleted',
  'exerciseModel',
  'workoutDayCompletion',
  'workoutSets',
]) {
  static fromJson(json: unknown): WorkoutExerciseModel {
    return readJson(workoutExerciseModelSchema, json, 'WorkoutExerciseModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created: this.created ?? null,
      updated: this.updated ?? null,
      time_started: this.timeStarted?.toIso() ?? null,
      time_finished: this.timeFinished?.toIso() ?? null,
      sets_completed: this.setsCompleted ?? null,
      reps_completed: this.repsCompleted ?? null,
      rest_completed: this.restCompleted ?? null,
      is_completed: this.isCompleted ?? null,
      exercise: this.exerciseModel ?? null,
      workout_day_completion: this.workoutDayCompletion ?? null,
      sets: this.workoutSets ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const workoutExerciseModelSchema = z.pipe(
  z.object({
    id: text,
    created: text,
    updated: text,
    time_started: dateTime,
    time_finished: dateTime,
    sets_completed: integer,
    reps_completed: integer,
    rest_completed: integer,
    is_completed: flag,
    exercise: optional(exerciseModelSchema),
    workout_day_completion: text,
    sets: optional(z.array(workoutModelSetSchema)),
  }),
  z.transform(
    (w) =>
      new WorkoutExerciseModel({
        id: w.id,
        created: w.created,
        updated: w.updated,
        timeStarted: w.time_started,
        timeFinished: w.time_finished,
        setsCompleted: w.sets_completed,
        repsCompleted: w.reps_completed,
        restCompleted: w.rest_completed,
        isCompleted: w.is_completed,
        exerciseModel: w.exercise,
        workoutDayCompletion: w.workout_day_completion,
        workoutSets: w.sets,
      }),
  ),
);
