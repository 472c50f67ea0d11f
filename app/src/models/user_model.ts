/*
 * Declares the account as one wire record, from whose constructor the exported field type is
 * derived.
 */
import { flag, integer, text, wireRecord } from '../utils/json_reader';

/** The member's account. */
export class UserModel extends wireRecord('UserModel', {
  username: text(),
  email: text(),
  phone: text(),
  is_paid: flag(),
  days_completed: integer(),
}) {}

export type UserModelFields = ConstructorParameters<typeof UserModel>[0];
