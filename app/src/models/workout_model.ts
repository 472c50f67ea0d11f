import { dateTime, flag, integer, text, wireRecord } from '../utils/json_reader';

/** One workout programme the member follows. */
export class WorkoutModel extends wireRecord('WorkoutModel', {
  id: text(),
  user: text(),
  workoutLevel: text('workout_level'),
  timeStarted: dateTime('time_started'),
  /** Kept as the exact text the server sent. */
  timeFinished: text('time_finished'),
  totalDuration: integer(),
  isCompleted: flag('is_completed'),
}) {}

export type WorkoutFields = ConstructorParameters<typeof WorkoutModel>[0];
