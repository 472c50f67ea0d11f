/*
 * Holds the sign-in form's state and turns it into one login request. Edits, ticks and the
 * request's progress go through patch, which emits a changed copy of the state for the page to
 * render. initial fills the form from the stored entry, and login reads the form back, calls the
 * repository and stores the results before it reports success.
 */
import { Cubit } from '@/utils/cubit';
import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import { StoreUtils } from '@/utils/store_utils';
import { notify } from '@/utils/notify';
import { FormatException } from '@/apis/client/api_handler';
import type { InAuthRepository } from '@/apis/auth_repository/in_auth_repository';

interface LoginStateFields {
  phoneNumber: string;
  password: string;
  status: LoadingStatus;
  showPassword: boolean;
  rememberPassword: boolean;
}

export class LoginState extends record<LoginStateFields>('LoginState', [
  'phoneNumber',
  'password',
  'status',
  'showPassword',
  'rememberPassword',
]) {
  static initial(): LoginState {
    return new LoginState({
      phoneNumber: '',
      password: '',
      status: LoadingStatus.initial,
      showPassword: false,
      rememberPassword: false,
    });
  }
}

/** The sign-in form: typed credentials, the remembered entry and the sign-in request. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly repository: InAuthRepository) {
    super(LoginState.initial());
  }

  get typeName() {
    return 'LoginCubit';
  }

  private patch(fields: Partial<LoginStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /**
   * Each field is emitted before the next is checked, so an entry with a text phone and a numeric
   * pass leaves the tick and phone set and the password unchanged.
   */
  initial(): void {
    try {
      const remembered = StoreUtils.getMap();
      if (Object.keys(remembered).length === 0) return;
      const { phone, pass } = remembered;
      this.patch({ rememberPassword: true });
      this.patch({ phoneNumber: requireText(phone) });
      this.patch({ password: requireText(pass) });
    } catch {
      // Nothing remembered, or an entry of another shape: the form stays as it is.
    }
  }

  changePhoneNumber(text: string): void {
    this.patch({ phoneNumber: text });
  }

  changePassword(text: string): void {
    this.patch({ password: text });
  }

  hide(flag: boolean): void {
    this.patch({ showPassword: flag });
  }

  /**
   * Changes the flag alone; the stored entry is not touched until a login succeeds.
   */
  rememberPassword(flag: boolean): void {
    this.patch({ rememberPassword: flag });
  }

  async login(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      // Both values are taken before the request starts, so what gets remembered is the pair that
      // was sent.
      const { phoneNumber, password } = this.state;
      const publicId = await this.repository.login(phoneNumber, password);
      void StoreUtils.saveValue('auth', 'user_id', publicId);
      if (this.state.rememberPassword && publicId !== '') {
        void StoreUtils.saveValue('box', 'remember', { phone: phoneNumber, pass: password });
      }
      if (!this.state.rememberPassword) StoreUtils.deleteValue();
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      if (e instanceof FormatException) notify(e.message);
      this.patch({ status: LoadingStatus.error });
    }
  }
}

/**
 * Turns a value of the wrong type into a throw, which ends the filling in initial.
 */
function requireText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('remembered value is not a text');
  return v;
}
