import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, readJson, text } from '../utils/json_reader';

export interface MembershipFields {
  id?: number;
  name?: string;
  /** Tögrög. */
  price?: number;
  /** Months; its decimal text is what gets selected and sent. */
  duration?: number;
  tag?: string;
  description?: string;
}

/** One membership type on offer. */
export class MembershipModel extends record<MembershipFields>('MembershipModel', [
  'id',
  'name',
  'price',
  'duration',
  'tag',
  'description',
]) {
  static fromJson(json: unknown): MembershipModel {
    return readJson(membershipModelSchema, json, 'MembershipModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      duration: this.duration ?? null,
      tag: this.tag ?? null,
      description: this.description ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const membershipModelSchema = z.pipe(
  z.object({ id: integer, name: text, price: integer, duration: integer, tag: text, description: text }),
  z.transform((m) => new MembershipModel(m)),
);
