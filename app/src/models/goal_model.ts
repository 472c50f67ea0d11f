import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, optional, readJson, text } from '../utils/json_reader';

export interface GoalFields {
  order?: number;
  name?: string;
  /** Kilocalories as decimal text; negative lowers the target. */
  adjustment?: string;
  description?: string;
  carbs?: number;
  fats?: number;
  proteins?: number;
}

/** One nutrition goal of the catalogue. */
export class GoalModel extends record<GoalFields>('GoalModel', [
  'order',
  'name',
  'adjustment',
  'description',
  'carbs',
  'fats',
  'proteins',
]) {
  static fromJson(json: unknown): GoalModel {
    return readJson(goalModelSchema, json, 'GoalModel');
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order ?? null,
      name: this.name ?? null,
      adjustment: this.adjustment ?? null,
      description: this.description ?? null,
      carbs: this.carbs ?? null,
      fats: this.fats ?? null,
      proteins: this.proteins ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const share = optional(z.number());

export const goalModelSchema = z.pipe(
  z.object({
    order: integer,
    name: text,
    adjustment: text,
    description: text,
    carbs: share,
    fats: share,
    proteins: share,
  }),
  z.transform((g) => new GoalModel(g)),
);
