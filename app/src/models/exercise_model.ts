import { integer, text, wireRecord } from '../utils/json_reader';

/** One entry of the exercise catalogue; its identifier is a number, unlike the workout records. */
export class ExerciseModel extends wireRecord('ExerciseModel', {
  id: integer(),
  name: text(),
  type: text(),
  description: text(),
  video_url: text(),
  new_video_url: text(),
}) {}

export type ExerciseFields = ConstructorParameters<typeof ExerciseModel>[0];
