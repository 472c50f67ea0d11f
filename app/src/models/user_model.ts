import { z } from 'zod/mini';
import { record } from '../utils/record';
import { flag, integer, readJson, text } from '../utils/json_reader';

export interface UserModelFields {
  username?: string;
  email?: string;
  phone?: string;
  is_paid?: boolean;
  days_completed?: number;
}

/** The member's account. */
export class UserModel extends record<UserModelFields>('UserModel', [
  'username',
  'email',
  'phone',
  'is_paid',
  'days_completed',
]) {
  static empty(): UserModel {
    return new UserModel({});
  }

  static fromJson(json: unknown): UserModel {
    return readJson(userModelSchema, json, 'UserModel');
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      username: this.username ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      is_paid: this.is_paid ?? null,
      days_completed: this.days_completed ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const userModelSchema = z.pipe(
  z.object({ username: text, email: text, phone: text, is_paid: flag, days_completed: integer }),
  z.transform((u) => new UserModel(u)),
);
