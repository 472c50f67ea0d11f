import { integer, text, wireRecord } from '../utils/json_reader';

/** One membership type on offer. */
export class MembershipModel extends wireRecord('MembershipModel', {
  id: integer(),
  name: text(),
  /** Tögrög. */
  price: integer(),
  /** Months; its decimal text is what gets selected and sent. */
  duration: integer(),
  tag: text(),
  description: text(),
}) {}

export type MembershipFields = ConstructorParameters<typeof MembershipModel>[0];
