import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, optional, readJson, text } from '../utils/json_reader';

export interface ActivityFields {
  order?: number;
  name?: string;
  /** Factor the basal rate is multiplied by. */
  value?: number;
  description?: string;
}

/** One activity level of the catalogue. */
export class ActivityModel extends record<ActivityFields>('ActivityModel', [
  'order',
  'name',
  'value',
  'description',
]) {
  static fromJson(json: unknown): ActivityModel {
    return readJson(activityModelSchema, json, 'ActivityModel');
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      description: this.description ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const activityModelSchema = z.pipe(
  z.object({ order: integer, name: text, value: optional(z.number()), description: text }),
  z.transform((a) => new ActivityModel(a)),
);
