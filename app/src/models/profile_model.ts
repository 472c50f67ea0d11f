import { integer, text, wireRecord } from '../utils/json_reader';

/** The member's body profile. */
export class ProfileModel extends wireRecord('ProfileModel', {
  image: text(),
  first_name: text(),
  id: text(),
  last_name: text(),
  /** Year-month-day. */
  date_of_birth: text(),
  address: text(),
  /** Centimetres as decimal text. */
  height: text(),
  /** "M", "F" or "O". */
  gender: text(),
  /** Kilograms as decimal text. */
  weight: text(),
  /** The `order` of an activity level and of a nutrition goal in one number. */
  level: integer(),
  bio: text(),
}) {}

export type ProfileModelFields = ConstructorParameters<typeof ProfileModel>[0];
export type ProfileJson = ReturnType<ProfileModel['toJson']>;
