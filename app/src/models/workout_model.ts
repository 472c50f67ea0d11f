import { z } from 'zod/mini';
import { record } from '../utils/record';
import type { DateTime } from '../utils/date_time';
import { dateTime, flag, integer, readJson, text } from '../utils/json_reader';

export interface WorkoutFields {
  id?: string;
  user?: string;
  workoutLevel?: string;
  timeStarted?: DateTime;
  /** Kept as the exact text the server sent. */
  timeFinished?: string;
  totalDuration?: number;
  isCompleted?: boolean;
}

/** One workout programme the member follows. */
export class WorkoutModel extends record<WorkoutFields>('WorkoutModel', [
  'id',
  'user',
  'workoutLevel',
  'timeStarted',
  'timeFinished',
  'totalDuration',
  'isCompleted',
]) {
  static fromJson(json: unknown): WorkoutModel {
    return readJson(workoutModelSchema, json, 'WorkoutModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user: this.user ?? null,
      workout_level: this.workoutLevel ?? null,
      time_started: this.timeStarted?.toIso() ?? null,
      time_finished: this.timeFinished ?? null,
      totalDuration: this.totalDuration ?? null,
      is_completed: this.isCompleted ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const workoutModelSchema = z.pipe(
  z.object({
    id: text,
    user: text,
    workout_level: text,
    time_started: dateTime,
    time_finished: text,
    totalDuration: integer,
    is_completed: flag,
  }),
  z.transform(
    (w) =>
      new WorkoutModel({
        id: w.id,
        user: w.user,
        workoutLevel: w.workout_level,
        timeStarted: w.time_started,
        timeFinished: w.time_finished,
        totalDuration: w.totalDuration,
        isCompleted: w.is_completed,
      }),
  ),
);
