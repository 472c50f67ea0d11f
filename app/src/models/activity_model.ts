import { decimal, integer, text, wireRecord } from '../utils/json_reader';

/** One activity level of the catalogue. */
export class ActivityModel extends wireRecord('ActivityModel', {
  order: integer(),
  name: text(),
  /** Factor the basal rate is multiplied by. */
  value: decimal(),
  description: text(),
}) {}

export type ActivityFields = ConstructorParameters<typeof ActivityModel>[0];
