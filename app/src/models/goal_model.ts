import { decimal, integer, text, wireRecord } from '../utils/json_reader';

/** One nutrition goal of the catalogue. */
export class GoalModel extends wireRecord('GoalModel', {
  order: integer(),
  name: text(),
  /** Kilocalories as decimal text; negative lowers the target. */
  adjustment: text(),
  description: text(),
  carbs: decimal(),
  fats: decimal(),
  proteins: decimal(),
}) {}

export type GoalFields = ConstructorParameters<typeof GoalModel>[0];
