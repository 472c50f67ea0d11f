/*
 * Reads and updates the member's account and profile, and uploads a profile picture. The two reads
 * receive a list and use its first record, whereas the updates parse a single object. The account
 * update and the upload take their id from the "auth" store, so those ids must be saved before
 * either is called; the profile update uses the id on the model instead.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { seg } from '@/utils/path';
import { StoreUtils } from '@/utils/store_utils';
import { UserModel } from '@/models/user_model';
import { ProfileModel, type ProfileJson } from '@/models/profile_model';
import type { PickedFile } from '@/services/image_picker/picked_file';
import type { InUserRepository } from './in_user_repository';
import '@/utils/wire_reading';

function firstOf(data: unknown, recordName: string): unknown {
  // Without this check an empty list would pass undefined to fromJson; here the failure names the
  // record instead.
  if (!Array.isArray(data) || data.length === 0) {
    throw new TypeError(`${recordName} list: expected a non-empty array`);
  }
  return data[0];
}

/** Stateless: every call goes to the server; request and parsing share one guarded block. */
export class UserRepository implements InUserRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getUser(): Promise<UserModel> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/user/');
      return UserModel.fromJson(firstOf(res.data, 'UserModel'));
    });
  }

  getUserProfile(): Promise<ProfileModel> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/profile/');
      return ProfileModel.fromJson(firstOf(res.data, 'ProfileModel'));
    });
  }

  userUpdate(user: UserModel): Promise<UserModel> {
    return ApiHandler.guard(async () => {
      // The path uses the stored id, not one taken from the user argument.
      const userId = StoreUtils.getString('auth', 'user_id');
      const res = await this.apiClient.patch(`api/user/${seg(userId)}/`, user.toJson());
      return UserModel.fromJson(res.data);
    });
  }

  profileUpdate(profile: ProfileModel): Promise<ProfileModel> {
    return ApiHandler.guard(async () => {
      // Only these seven fields are sent; anything else toJson yields stays out of the patch.
      const { first_name, last_name, level, weight, height, date_of_birth, gender } = profile.toJson();
      // The names too: typed on the user information screen, they would otherwise never be stored.
      const res = await this.apiClient.patch(`api/profile/${seg(profile.id ?? '')}/`, {
        first_name,
        last_name,
        level,
        weight,
        height,
        date_of_birth,
        gender,
      });
      return ProfileModel.fromJson(res.data);
    });
  }

  uploadProfileImage(profileJson: ProfileJson, file: PickedFile): Promise<void> {
    return ApiHandler.guard(async () => {
      const profileId = StoreUtils.getString('auth', 'profile_id');
      const form = new FormData();
      for (const [key, value] of Object.entries(profileJson)) {
        // The file travels in place of the "image" value, so profileJson must contain that key,
        // even with a null value, or no file is sent. For the other keys null becomes an empty
        // field, because String(null) would send the word "null".
        if (key === 'image') form.append(key, file.content, file.name);
        else form.append(key, value === null ? '' : String(value));
      }
      // The form is passed on unserialised, and the answer's body is ignored.
      await this.apiClient.postMultipart(`api/profile/${seg(profileId)}/upload-image/`, form);
    });
  }
}
