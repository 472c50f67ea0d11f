import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, readJson, text } from '../utils/json_reader';

export interface WorkoutSetFields {
  id?: string;
  createdTimestamp?: string;
  updatedTimestamp?: string;
  exerciseCompletionId?: string;
  /** 1-based position of the set within its exercise. */
  repsOrder?: number;
  repsCompleted?: number;
  /** Kilograms as decimal text. */
  weightCompleted?: string;
  /** 0 pending, -1 skipped, otherwise done (whole minutes credited when 1 or more). */
  durationCompleted?: number;
}

/** One set of an exercise. */
export class WorkoutModelSet extends record<WorkoutSetFields>('WorkoutModelSet', [
  'id',
  'createdTimestamp',
  'updatedTimestamp',
  'exerciseCompletionId',
  'repsOrder',
  'repsCompleted',
  'weightCompleted',
  'durationCompleted',
]) {
  static fromJson(json: unknown): WorkoutModelSet {
    return readJson(workoutModelSetSchema, json, 'WorkoutModelSet');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created: this.createdTimestamp ?? null,
      updated: this.updatedTimestamp ?? null,
      exercise_completion: this.exerciseCompletionId ?? null,
      reps_order: this.repsOrder ?? null,
      reps_completed: this.repsCompleted ?? null,
      weight_completed: this.weightCompleted ?? null,
      duration_completed: this.durationCompleted ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const workoutModelSetSchema = z.pipe(
  z.object({
    id: text,
    created: text,
    updated: text,
    exercise_completion: text,
    reps_order: integer,
    reps_completed: integer,
    weight_completed: text,
    duration_completed: integer,
  }),
  z.transform(
    (w) =>
      new WorkoutModelSet({
        id: w.id,
        createdTimestamp: w.created,
        updatedTimestamp: w.updated,
        exerciseCompletionId: w.exercise_completion,
        repsOrder: w.reps_order,
        repsCompleted: w.reps_completed,
        weightCompleted: w.weight_completed,
        durationCompleted: w.duration_completed,
      }),
  ),
);
