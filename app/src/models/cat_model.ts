import { z } from 'zod/mini';
import { record } from '../utils/record';
import { optional, readJson, text } from '../utils/json_reader';

export interface CatFields {
  /** Held as it came: a number from the service, the text "0" for the in-app "all" entry. */
  id?: unknown;
  name?: string;
}

/** One category: an exercise type or an article category. Matched by `name`, never by `id`. */
export class CatModel extends record<CatFields>('CatModel', ['id', 'name']) {
  static readonly allName = 'Бүгд';

  /** The in-app entry that stands for every category. */
  static all(): CatModel {
    return new CatModel({ id: '0', name: CatModel.allName });
  }

  static fromJson(json: unknown): CatModel {
    return readJson(catModelSchema, json, 'CatModel');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const catModelSchema = z.pipe(
  z.object({ id: optional(z.unknown()), name: text }),
  z.transform((w) => new CatModel(w)),
);
