/*
 * Runs sign-out against one backend shared by the whole file, with a temporary folder per test
 * standing for the device's files. Each case signs in through the kit's repository, plants a
 * download with its quality preference, and then calls the use case. The kit's journal shows the
 * order of deletions, while storage, the folder listing and the backend's request list show what
 * was left and what was sent.
 */
import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../dev/backend/server';
import { setLogSink } from '@core/helper/log';
import {
  buildAuthKit,
  startAuthBackend,
  stopAuthBackend,
  type AuthKit,
} from '../testing/auth-test-kit';
import { LogoutUseCase } from './logout-use-case';
import { LoginBody } from '@core/databases/params/bodies';
import type { VideoStorageService } from '../../video/data/video-storage-service';

let backend: Backend;
let root: string;
let kit: AuthKit;
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => stopAuthBackend(backend));
beforeEach(async () => {
  // A new folder per test, because the cases compare the exact listing of the videos folder.
  root = await mkdtemp(join(tmpdir(), 'logout-'));
  restoreLog = setLogSink(() => {});
});
afterEach(async () => {
  restoreLog();
  // The backend outlives each test, so a leftover scripted answer or recorded request would spoil
  // the next test's call counts.
  backend.resetScripts();
  backend.clearRequests();
  await rm(root, { recursive: true, force: true });
});

/** A signed-in student with one finished download and its playback choices. */
async function signedInWithVideo(connected = true): Promise<AuthKit> {
  const k = await buildAuthKit({ filesRoot: root });
  const result = await k.repository.login(
    new LoginBody({ phone: '0933000000', password: 'password123', countryCode: '+963' }),
  );
  expect(result.isRight).toBe(true);
  await mkdir(join(root, 'documents', 'videos', '7_segments'), { recursive: true });
  await writeFile(join(root, 'documents', 'videos', '7.m3u8'), '#EXTM3U');
  await writeFile(join(root, 'documents', 'videos', '7_segments', '0.ts'), 'x');
  await k.preferences.setString('hls_quality_7', '720');
  // Set only after the sign-in, so that the offline case also starts with a stored session.
  k.connectivity.setConnected(connected);
  // Drops what the preparation recorded; the cases can then compare the whole journal with the
  // sign-out's own deletions.
  k.journal.length = 0;
  return k;
}

const logoutCalls = () => backend.requests.filter((r) => r.path === '/newapi/auth/logout');

describe('LogoutUseCase', () => {
  it.each([
    ['answered 200', undefined],
    ['answered 401 (session already gone)', 401],
  ])('when %s deletes the token, then the student, then the videos', async (_name, status) => {
    kit = await signedInWithVideo();
    // Without a status nothing is scripted and the backend gives its ordinary answer.
    if (status) backend.script('auth/logout', [status]);
    const result = await kit.logoutUseCase.call();
    expect(result.isRight).toBe(true);
    expect(kit.journal).toEqual([
      'delete token',
      'delete user',
      'delete documents/videos/7.m3u8',
      'delete documents/videos/7_segments',
    ]);
    expect(await readdir(join(root, 'documents', 'videos'))).toEqual([]);
    // The planted "hls_quality_7" has to go together with video 7.
    expect(kit.preferences.keys()).toEqual([]);
    expect(logoutCalls()).toHaveLength(1);
  });

  it.each([
    ['answered 500', true, 'الخادم مشغول أو في صيانة مؤقتة. حاول بعد قليل.', 1],
    ['offline', false, 'لا يوجد اتصال بالانترنت', 0],
  ])('when %s deletes nothing and reports why', async (_name, connected, message, requests) => {
    kit = await signedInWithVideo(connected);
    // Scripted for the offline row as well, where it is not consumed: that row expects 0 requests.
    backend.script('auth/logout', [500]);
    const result = await kit.logoutUseCase.call();
    expect(
      result.fold(
        (f) => f.message,
        () => 'success',
      ),
    ).toBe(message);
    expect(kit.journal).toEqual([]);
    expect(await kit.storage.getData('token')).not.toBeNull();
    expect(await kit.storage.getData('user')).not.toBeNull();
    expect(await readdir(join(root, 'documents', 'videos'))).toEqual(['7.m3u8', '7_segments']);
    expect(logoutCalls()).toHaveLength(requests);
  });

  it('still succeeds when deleting the videos fails', async () => {
    kit = await signedInWithVideo();
    const failing = {
      deleteAllVideos: () => Promise.reject(new Error('disk gone')),
    } as unknown as VideoStorageService;
    // Built by hand around the kit's own repository, so that only the video step fails.
    const result = await new LogoutUseCase(kit.repository, async () => failing).call();
    expect(result.isRight).toBe(true);
    expect(await kit.storage.getData('token')).toBeNull();
  });
});
