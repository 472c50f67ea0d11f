/*
 * Defines the one state shape behind both the membership list and the payment screen. The cubit
 * replaces it with changed copies, and initial gives the values held before a request has run.
 */
import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { MembershipModel } from '@/models/membership_model';
import type { QpayBankModel } from '@/models/qpay_bank_model';

export interface MemberStateFields {
  membership_types: readonly MembershipModel[];
  qPayList: readonly QpayBankModel[];
  invoice_id: string;
  /** Decimal text of a type's `duration`. */
  selected_dur: string;
  paidStatus: LoadingStatus;
  /**
   * Progress of the payment check alone, kept apart from status so the two can differ, for example
   * banks loaded but check failed.
   */
  paymentLoader: LoadingStatus;
  errorString: string;
  status: LoadingStatus;
}

export class MemberState extends record<MemberStateFields>('MemberState', [
  'membership_types',
  'qPayList',
  'invoice_id',
  'selected_dur',
  'paidStatus',
  'paymentLoader',
  'errorString',
  'status',
]) {
  static initial(): MemberState {
    return new MemberState({
      membership_types: [],
      qPayList: [],
      invoice_id: '',
      selected_dur: '',
      paidStatus: LoadingStatus.initial,
      paymentLoader: LoadingStatus.initial,
      errorString: '',
      status: LoadingStatus.initial,
    });
  }
}
