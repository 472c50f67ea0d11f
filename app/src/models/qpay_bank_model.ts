import { text, wireRecord } from '../utils/json_reader';

/** One bank app that can pay the invoice. */
export class QpayBankModel extends wireRecord('QpayBankModel', {
  name: text(),
  /** Address of the logo picture. */
  logo: text(),
  /** Starts the payment of this invoice in that bank's app. */
  link: text(),
  description: text(),
}) {}

export type QpayBankFields = ConstructorParameters<typeof QpayBankModel>[0];
