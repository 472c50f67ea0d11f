import { Cubit } from '../../utils/cubit';
import { record } from '../../utils/record';
import { StoreUtils } from '../../utils/store_utils';
import { nav } from '../../services/navigation';

export enum AuthEnum {
  unauthorized = 'unauthorized',
}

interface AuthStateFields {
  authStatus: AuthEnum;
}

export class AuthState extends record<AuthStateFields>('AuthState', ['authStatus']) {}

/** The application-wide sign-in status; its one operation signs the member out. */
export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthState({ authStatus: AuthEnum.unauthorized }));
  }

  get typeName() {
    return 'AuthCubit';
  }

  logout(_context?: unknown): void {
    void StoreUtils.cleaBox();
    nav.go('/sign_in');
  }
}
