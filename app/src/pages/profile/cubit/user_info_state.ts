import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import { UserModel } from '@/models/user_model';
import { ProfileModel } from '@/models/profile_model';

export interface UserInfoStateFields {
  user: UserModel;
  profile: ProfileModel;
  /** Text of the last failure of `getUser`. */
  errorString?: string;
  /** initial, loading, success or error. */
  status: LoadingStatus;
  /**
   * Progress of the account read alone (`status` follows whichever load published last): an account
   * that failed to load is told apart from one without a membership.
   */
  userStatus: LoadingStatus;
}

/** The member's account and body profile as last read or edited. */
export class UserInfoState extends record<UserInfoStateFields>('UserInfoState', [
  'user',
  'profile',
  'errorString',
  'status',
  'userStatus',
]) {
  static initial(): UserInfoState {
    return new UserInfoState({
      user: UserModel.empty(),
      profile: ProfileModel.empty(),
      errorString: undefined,
      status: LoadingStatus.initial,
      userStatus: LoadingStatus.initial,
    });
  }
}

/**
 * What the member may open. A paid member whose account could not be read is not a member without
 * a membership: the lock is shown only once the account has said so.
 */
export type MemberRights = 'open' | 'locked' | 'unread' | 'failed';

export function memberRights(s: UserInfoState): MemberRights {
  if (s.user.is_paid === true) return 'open';
  if (s.user.is_paid === false) return 'locked';
  if (s.userStatus === LoadingStatus.success) return 'locked'; // the account holds no flag
  return s.userStatus === LoadingStatus.error ? 'failed' : 'unread';
}
