import { z } from 'zod/mini';
import { record } from '../utils/record';
import { readJson, text } from '../utils/json_reader';

export interface QpayBankFields {
  name?: string;
  /** Address of the logo picture. */
  logo?: string;
  /** Starts the payment of this invoice in that bank's app. */
  link?: string;
  description?: string;
}

/** One bank app that can pay the invoice. */
export class QpayBankModel extends record<QpayBankFields>('QpayBankModel', [
  'name',
  'logo',
  'link',
  'description',
]) {
  static fromJson(json: unknown): QpayBankModel {
    return readJson(qpayBankModelSchema, json, 'QpayBankModel');
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      logo: this.logo ?? null,
      link: this.link ?? null,
      description: this.description ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const qpayBankModelSchema = z.pipe(
  z.object({ name: text, logo: text, link: text, description: text }),
  z.transform((b) => new QpayBankModel(b)),
);
