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
}

/** The member's account and body profile as last read or edited. */
export class UserInfoState extends record<UserInfoStateFields>('UserInfoState', [
  'user',
  'profile',
  'errorString',
  'status',
]) {
  static initial(): UserInfoState {
    return new UserInfoState({
      user: UserModel.empty(),
      profile: ProfileModel.empty(),
      errorString: undefined,
      status: LoadingStatus.initial,
    });
  }
}
