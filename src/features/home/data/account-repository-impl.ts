/*
 * Carries out an account deletion as a fixed sequence, each step awaited before the next one
 * starts.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { log } from '@core/helper/log';
import type { SessionStore } from '@features/auth';
import type { VideoStorage } from '@core/services/video-storage';
import { AccountRepository } from '../domain/account-repository';

/** POST "auth/delete-account", then the local session and downloads. */
export class AccountRepositoryImpl extends AccountRepository {
  constructor(
    private readonly api: ApiConsumer,
    private readonly session: SessionStore,
    private readonly videos: VideoStorage,
  ) {
    super();
  }

  async deleteAccount(password: string): Promise<void> {
    await this.api.post('auth/delete-account', { data: { password } });
    // A failure here or in the next call reaches the caller, and the videos are then left in
    // place.
    await this.session.deleteToken();
    await this.session.deleteUser();
    // The account no longer exists by this point, so throwing would report a completed deletion as
    // failed.
    try {
      await this.videos.deleteAllVideos();
    } catch (error) {
      log('Deleting downloaded videos after the account deletion failed: ', error);
    }
  }
}
