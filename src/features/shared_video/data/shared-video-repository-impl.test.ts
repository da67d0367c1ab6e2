/*
 * Checks how the shared video lookup turns a backend answer into a place, and how it fails. Each
 * test signs in on a new app; scripted answers then replace the backend's own for one path, so odd
 * payloads can be tried on a known video id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@core/databases/errors/exceptions';
import { getIt } from '@core/di/service-locator';
import { signInDemoStudent } from '@test/sign-in';
import { startTestApp, type TestApp } from '@test/test-app';
import { SharedVideoRepository } from '../domain/shared-video-repository';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
  await signInDemoStudent();
});
afterEach(() => app.close());

/**
 * Looks the repository up on each call, so it comes from the app started for the current test.
 */
const place = (id: number) => getIt.get(SharedVideoRepository).getSharedVideoPlace(id);
/**
 * One successful response in the backend's envelope, with the status both on the response and in
 * the body.
 */
const answer = (data: unknown) => [{ status: 200, body: { data, message: 'OK', status: 200 } }];

describe('the shared video lookup', () => {
  it('finds the teacher, unit and section; only a JSON true opens the adaptive player', async () => {
    expect(await place(5001)).toEqual({ teacherId: 21, unitId: 101, sectionId: 1001, ready: true });
    expect(await place(5002)).toMatchObject({ sectionId: 1001, ready: false });
    // The same video was ready above; with r2_ready as the number 1 it is not, so a merely truthy
    // value does not count. lesson_video_id is what becomes sectionId.
    app.backend.script(
      'youtube-link/5001',
      answer({ teacher_id: 21, unit_id: 101, lesson_video_id: 1001, r2_ready: 1 }),
    );
    expect(await place(5001)).toMatchObject({ ready: false });
  });

  it('passes the refusal on and rejects an answer it cannot read', async () => {
    await expect(place(999999)).rejects.toBeInstanceOf(ServerException);
    // The id is the text '21', which must be refused by name and not converted to a number.
    app.backend.script(
      'youtube-link/5001',
      answer({ teacher_id: '21', unit_id: 101, lesson_video_id: 1001 }),
    );
    await expect(place(5001)).rejects.toThrow(new TypeError('"teacher_id" is not an integer'));
    // A status of 200 with null data is still an error, with a message of its own.
    app.backend.script('youtube-link/5001', answer(null));
    await expect(place(5001)).rejects.toThrow(new TypeError('No data'));
  });
});
