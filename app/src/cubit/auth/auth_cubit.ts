import { Cubit } from '@/utils/cubit';
import { record } from '@/utils/record';
import { StoreUtils } from '@/utils/store_utils';
import { nav } from '@/services/navigation';
import { memberSession } from '@/services/member_session';
import type { InAuthRepository } from '@/apis/auth_repository/in_auth_repository';

export enum AuthEnum {
  unauthorized = 'unauthorized',
}

interface AuthStateFields {
  authStatus: AuthEnum;
}

export class AuthState extends record<AuthStateFields>('AuthState', ['authStatus']) {}

/** The application-wide sign-in status: signing out, and signing in again after a password change. */
export class AuthCubit extends Cubit<AuthState> {
  /** `repository` is looked up per use, as every repository is. */
  constructor(private readonly repository: () => InAuthRepository) {
    super(new AuthState({ authStatus: AuthEnum.unauthorized }));
  }

  get typeName() {
    return 'AuthCubit';
  }

  logout(_context?: unknown): void {
    void StoreUtils.cleaBox();
    nav.go('/sign_in');
    // After the stack has left the member's screens, so none of them rebuilds a holder on the way out.
    memberSession.end();
  }

  /**
   * A password change retires every token the member holds, so the signed-in member signs in
   * again with the new password and keeps working; when that fails, signs out onto the sign-in
   * screen rather than leaving a session whose every request is refused. Resolves to whether the
   * member is still signed in.
   */
  async signInAgain(phone: string, password: string): Promise<boolean> {
    try {
      const publicId = await this.repository().login(phone, password);
      void StoreUtils.saveValue('auth', 'user_id', publicId);
      rememberNewPassword(phone, password);
      return true;
    } catch {
      this.logout();
      return false;
    }
  }
}

/** Credentials remembered for this phone would sign in with the retired password next time. */
function rememberNewPassword(phone: string, password: string): void {
  let remembered: Readonly<Record<string, string>>;
  try {
    remembered = StoreUtils.getMap();
  } catch {
    return;
  }
  if (remembered.phone === phone) void StoreUtils.saveValue('box', 'remember', { phone, pass: password });
}
