import { z } from 'zod/mini';
import { record } from '../utils/record';
import { integer, readJson, text } from '../utils/json_reader';

export interface ProfileModelFields {
  image?: string;
  first_name?: string;
  id?: string;
  last_name?: string;
  /** Year-month-day. */
  date_of_birth?: string;
  address?: string;
  /** Centimetres as decimal text. */
  height?: string;
  /** "M", "F" or "O". */
  gender?: string;
  /** Kilograms as decimal text. */
  weight?: string;
  /** The `order` of an activity level and of a nutrition goal in one number. */
  level?: number;
  bio?: string;
}

export type ProfileJson = Record<keyof ProfileModelFields, string | number | null>;

/** The member's body profile. */
export class ProfileModel extends record<ProfileModelFields>('ProfileModel', [
  'image',
  'first_name',
  'id',
  'last_name',
  'date_of_birth',
  'address',
  'height',
  'gender',
  'weight',
  'level',
  'bio',
]) {
  static empty(): ProfileModel {
    return new ProfileModel({});
  }

  static fromJson(json: unknown): ProfileModel {
    return readJson(profileModelSchema, json, 'ProfileModel');
  }

  toJson(): ProfileJson {
    return {
      image: this.image ?? null,
      first_name: this.first_name ?? null,
      id: this.id ?? null,
      last_name: this.last_name ?? null,
      date_of_birth: this.date_of_birth ?? null,
      address: this.address ?? null,
      height: this.height ?? null,
      gender: this.gender ?? null,
      weight: this.weight ?? null,
      level: this.level ?? null,
      bio: this.bio ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const profileModelSchema = z.pipe(
  z.object({
    image: text,
    first_name: text,
    id: text,
    last_name: text,
    date_of_birth: text,
    address: text,
    height: text,
    gender: text,
    weight: text,
    level: integer,
    bio: text,
  }),
  z.transform((p) => new ProfileModel(p)),
);
