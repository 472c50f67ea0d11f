import { Token } from '@/dependency_injection/locator';
import type { ApiResponse } from '../client/api_client';
import type { MembershipModel } from '@/models/membership_model';

/** Membership types and the QPay invoice. Every failure is the error mapper's `FormatException`. */
export interface InMemberRepository {
  fetchMemberList(): Promise<MembershipModel[]>;
  /** The invoice answer as it came: "invoice_id" and "urls". */
  makePayment(duration: string): Promise<Record<string, unknown>>;
  checkPayment(invoiceId: string): Promise<ApiResponse>;
}

export const InMemberRepositoryToken = new Token<InMemberRepository>('InMemberRepository');
