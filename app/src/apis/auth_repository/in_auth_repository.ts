import { Token } from '@/dependency_injection/locator';

export interface InAuthRepository {
  /** Signs in, stores both tokens, and returns the member's "public_id". */
  login(phone: string, password: string): Promise<string>;
  register(body: Record<string, unknown>): Promise<boolean>;
  /** Asks the service to send a one-time code to the phone. */
  verifyOtp(phone: string): Promise<boolean>;
  changePassword(phone: string, password: string, otp: string): Promise<boolean>;
}

export const InAuthRepositoryToken = new Token<InAuthRepository>('InAuthRepository');
