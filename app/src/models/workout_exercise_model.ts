import { dateTime, flag, integer, nested, nestedList, text, wireRecord } from '../utils/json_reader';
import { ExerciseModel } from './exercise_model';
import { WorkoutModelSet } from './workout_set_model';

/** One exercise of a day as the member performs it. */
export class WorkoutExerciseModel extends wireRecord('WorkoutExerciseModel', {
  id: text(),
  /** Kept as the exact text the server sent. */
  created: text(),
  updated: text(),
  /** Absent while pending. */
  timeStarted: dateTime('time_started'),
  /** Set by the server only. */
  timeFinished: dateTime('time_finished'),
  setsCompleted: integer('sets_completed'),
  repsCompleted: integer('reps_completed'),
  restCompleted: integer('rest_completed'),
  isCompleted: flag('is_completed'),
  exerciseModel: nested(ExerciseModel, 'exercise'),
  /** Sent back unchanged when the exercise is started. */
  workoutDayCompletion: text('workout_day_completion'),
  /** Server order; absent when the key was missing, empty when it was []. */
  workoutSets: nestedList(WorkoutModelSet, 'sets'),
}) {}

export type WorkoutExerciseFields = ConstructorParameters<typeof WorkoutExerciseModel>[0];
