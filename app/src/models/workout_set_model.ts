import { integer, text, wireRecord } from '../utils/json_reader';

/** One set of an exercise. */
export class WorkoutModelSet extends wireRecord('WorkoutModelSet', {
  id: text(),
  createdTimestamp: text('created'),
  updatedTimestamp: text('updated'),
  exerciseCompletionId: text('exercise_completion'),
  /** 1-based position of the set within its exercise. */
  repsOrder: integer('reps_order'),
  repsCompleted: integer('reps_completed'),
  /** Kilograms as decimal text. */
  weightCompleted: text('weight_completed'),
  /** 0 pending, -1 skipped, otherwise done (whole minutes credited when 1 or more). */
  durationCompleted: integer('duration_completed'),
}) {}

export type WorkoutSetFields = ConstructorParameters<typeof WorkoutModelSet>[0];
