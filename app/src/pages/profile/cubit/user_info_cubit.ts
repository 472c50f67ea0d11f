import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { StoreUtils } from '@/utils/store_utils';
import { notify } from '@/utils/notify';
import { FormatException } from '@/apis/client/api_handler';
import type { InUserRepository } from '@/apis/user_repository/in_user_repository';
import type { UserModel } from '@/models/user_model';
import type { ProfileModel } from '@/models/profile_model';
import type { PickedFile } from '@/services/image_picker/picked_file';
import { UserInfoState, type UserInfoStateFields } from './user_info_state';

/** The member's account and profile, shared by every screen that shows or edits them. */
export class UserInfoCubit extends Cubit<UserInfoState> {
  constructor(private readonly repository: InUserRepository) {
    super(UserInfoState.initial());
  }

  get typeName() {
    return 'UserInfoCubit';
  }

  private patch(fields: Partial<UserInfoStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** Publishes status error and toasts a mapped failure's text. */
  private failed(e: unknown): void {
    this.patch({ status: LoadingStatus.error });
    if (e instanceof FormatException) notify(e.message);
  }

  async getUser(): Promise<UserModel | undefined> {
    try {
      if (StoreUtils.getString('auth', 'access_token_prod') === '') return undefined;
      this.patch({ status: LoadingStatus.loading, userStatus: LoadingStatus.loading });
      const asked = this.state.user;
      const user = await this.repository.getUser();
      // An edit typed while the read was on its way is the member's: a late answer must not undo it.
      if (this.state.user === asked) this.patch({ user });
      this.patch({ status: LoadingStatus.success, userStatus: LoadingStatus.success });
      return user;
    } catch (e) {
      if (e instanceof FormatException)
        this.patch({ status: LoadingStatus.error, userStatus: LoadingStatus.error, errorString: String(e) });
      else this.patch({ status: LoadingStatus.error, userStatus: LoadingStatus.error });
      return undefined;
    }
  }

  async getProfile(): Promise<ProfileModel | undefined> {
    try {
      this.patch({ status: LoadingStatus.loading });
      const asked = this.state.profile;
      const profile = await this.repository.getUserProfile();
      // Stored first so an upload started by a listener of the new profile finds the id.
      void StoreUtils.saveValue('auth', 'profile_id', profile.id ?? '');
      // As for the account: what the member typed meanwhile stands over the late answer.
      if (this.state.profile === asked) this.patch({ profile });
      this.patch({ status: LoadingStatus.success });
      return profile;
    } catch (e) {
      // A mapped failure also ends the loading status, or screens would show their loader for good.
      this.failed(e);
      return undefined;
    }
  }

  changeUser(user: UserModel): void {
    this.patch({ user });
  }

  changeProfile(profile: ProfileModel): void {
    this.patch({ profile });
  }

  async userUpdate(): Promise<void> {
    await this.sendUser();
  }

  async profileUpdate(): Promise<void> {
    await this.sendProfile();
  }

  /**
   * The user information screen's save: the account, then the profile with the names typed there.
   * True only when the service accepted both, so no success is told over data that was lost.
   */
  async saveUserInfo(): Promise<boolean> {
    return (await this.sendUser()) && (await this.sendProfile());
  }

  private async sendUser(): Promise<boolean> {
    try {
      this.patch({ status: LoadingStatus.loading });
      const user = await this.repository.userUpdate(this.state.user);
      this.patch({ user });
      this.patch({ status: LoadingStatus.success });
      return true;
    } catch (e) {
      this.failed(e);
      return false;
    }
  }

  private async sendProfile(): Promise<boolean> {
    try {
      this.patch({ status: LoadingStatus.loading });
      const profile = await this.repository.profileUpdate(this.state.profile);
      this.patch({ profile });
      this.patch({ status: LoadingStatus.success });
      return true;
    } catch (e) {
      this.failed(e);
      return false;
    }
  }

  async uploadProfile(file: PickedFile): Promise<void> {
    try {
      const profileJson = this.state.profile.toJson();
      this.patch({ status: LoadingStatus.loading });
      await this.repository.uploadProfileImage(profileJson, file);
      void this.getProfile();
    } catch (e) {
      this.failed(e);
    }
  }
}
