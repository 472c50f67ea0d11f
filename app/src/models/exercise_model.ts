import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, readJson, text } from '../utils/json_reader';

export interface ExerciseFields {
  id?: number;
  name?: string;
  type?: string;
  description?: string;
  video_url?: string;
  new_video_url?: string;
}

/** One entry of the exercise catalogue; its identifier is a number, unlike the workout records. */
export class ExerciseModel extends record<ExerciseFields>('ExerciseModel', [
  'id',
  'name',
  'type',
  'description',
  'video_url',
  'new_video_url',
]) {
  static fromJson(json: unknown): ExerciseModel {
    return readJson(exerciseModelSchema, json, 'ExerciseModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      video_url: this.video_url ?? null,
      new_video_url: this.new_video_url ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const exerciseModelSchema = z.pipe(
  z.object({ id: integer, name: text, type: text, description: text, video_url: text, new_video_url: text }),
  z.transform((w) => new ExerciseModel(w)),
);
