import { Token } from '@/dependency_injection/locator';
import type { UserModel } from '@/models/user_model';
import type { ProfileJson, ProfileModel } from '@/models/profile_model';
import type { PickedFile } from '@/services/image_picker/picked_file';

/** The member's account and profile endpoints. Every failure is raised as the error mapper's `FormatException`. */
export interface InUserRepository {
  getUser(): Promise<UserModel>;
  getUserProfile(): Promise<ProfileModel>;
  userUpdate(user: UserModel): Promise<UserModel>;
  profileUpdate(profile: ProfileModel): Promise<ProfileModel>;
  uploadProfileImage(profileJson: ProfileJson, file: PickedFile): Promise<void>;
}

export const InUserRepositoryToken = new Token<InUserRepository>('InUserRepository');
