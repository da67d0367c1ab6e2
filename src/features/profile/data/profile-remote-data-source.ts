/*
 * Fetches and updates the profile over the API, reading both answers with the same parser. Errors
 * from the request or the parser reach the caller as rejections.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { profileFromResponse, type ProfileModel } from './profile-model';

export class ProfileRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  async getStudentProfile(): Promise<ProfileModel> {
    return profileFromResponse(await this.api.get('auth/profile/'));
  }

  async updateStudentProfile(profile: ProfileModel): Promise<ProfileModel> {
    return profileFromResponse(await this.api.post('auth/update', { data: profile.toMap() }));
  }
}
