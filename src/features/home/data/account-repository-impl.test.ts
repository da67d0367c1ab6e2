import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { ServerException } from '@core/databases/errors/exceptions';
import { getIt } from '@core/di/service-locator';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { SessionStore } from '@features/auth/domain/session-store';
import type { VideoStorage } from '@core/services/video-storage';
import { signInDemoStudent } from '@test/sign-in';
import { startTestApp, type TestApp } from '@test/test-app';
import { AccountRepositoryImpl } from './account-repository-impl';

let app: TestApp;
/**
 * Counts calls to the default video deletion; reset before each test.
 */
let cleared: number;
beforeEach(async () => {
  app = await startTestApp();
  await signInDemoStudent();
  cleared = 0;
});
afterEach(() => app.close());

/**
 * The repository calls just this one storage method, hence the partial object and the cast. A test
 * can pass its own function to make the deletion fail.
 */
function repository(deleteAllVideos = async () => void cleared++) {
  const videos = { deleteAllVideos } as unknown as VideoStorage;
  return new AccountRepositoryImpl(getIt.get(ApiConsumer), getIt.get(SessionStore), videos);
}
const session = async () => {
  const store = getIt.get(AuthLocalDataSource);
  return { token: await store.getToken(), user: await store.getUser() };
};

describe('deleting the account', () => {
  it('keeps everything here while the backend refuses', async () => {
    await expect(repository().deleteAccount('wrong')).rejects.toBeInstanceOf(ServerException);
    expect(await session()).toMatchObject({ token: expect.any(String), user: expect.anything() });
    // Zero shows that the refusal stopped the flow before the videos were reached.
    expect(cleared).toBe(0);
  });

  it('clears the session and the downloads once the backend agreed, even if the downloads fail', async () => {
    await repository().deleteAccount('password123');
    expect(await session()).toEqual({ token: null, user: null });
    expect(cleared).toBe(1);

    const failing = repository(async () => {
      throw new Error('disk');
    });
    // The scripted success gets this second deletion past the backend, so the disk error is the
    // failure under test.
    app.backend.script('auth/delete-account', [
      { status: 200, body: { data: null, message: 'OK', status: 200 } },
    ]);
    await expect(failing.deleteAccount('any')).resolves.toBeUndefined();
  });
});
