/*
 * Checks the playback cubit's states in two settings. Over the fixture backend it covers the
 * request sent, the parsed description, and the message chosen for each kind of failure. Over a
 * small hand-made repository the test itself releases the answers, which fixes the order in which
 * overlapping loads end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { Failure } from '@core/databases/errors/failure';
import { left, right, type Either } from '@core/utils/either';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { playbackFailedMessage, playbackOfflineMessage } from '../../data/video-repository-impl';
import { PlaybackModel } from '../../domain/playback-model';
import { VideoRepository } from '../../domain/video-repository';
import { PlaybackCubit } from './playback-cubit';
import {
  PlaybackError,
  PlaybackInitial,
  PlaybackLoading,
  PlaybackReady,
  type PlaybackState,
} from './playback-state';

/**
 * Listening starts after construction, so the initial state is not recorded and the first entry is
 * the loading state.
 */
function record(cubit: PlaybackCubit): PlaybackState[] {
  const states: PlaybackState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('PlaybackCubit over the fixture backend', () => {
  let app: SubjectsTestApp;
  beforeEach(async () => {
    app = await startSubjectsTestApp();
    await app.signIn();
  });
  afterEach(() => app.close());

  // A function rather than a list, so each call filters the requests made up to then; the path
  // test leaves out those to other routes.
  const playbackRequests = () =>
    app.backend.requests.filter((r) => r.path.startsWith('/newapi/youtube-link/'));

  it('loads a video’s description with the token and offers its qualities', async () => {
    const cubit = getIt.get(PlaybackCubit);
    expect(cubit.state).toBeInstanceOf(PlaybackInitial);
    expect(getIt.get(PlaybackCubit)).not.toBe(cubit);
    const states = record(cubit);

    await cubit.load(7);
    expect(states[0]).toEqual(new PlaybackLoading(7));
    const ready = states[1] as PlaybackReady;
    expect(ready).toBeInstanceOf(PlaybackReady);
    // The state carries the number passed to load, while the description carries the id from the
    // response as text.
    expect(ready.videoId).toBe(7);
    expect(ready.playback.videoId).toBe('7');
    expect(ready.playback.masterUrl).toMatch(/^http:\/\/.+\/hls\/7\/master\.m3u8$/);
    expect(ready.playback.selectableQualities).toEqual(['360p', '480p']);
    expect(ready.playback.qualityMetadata.get('480p')?.sizeBytes).toBeGreaterThan(0);
    expect([ready.playback.width, ready.playback.height]).toEqual([1920, 1080]);

    // Comparing the whole list also proves that one load sends exactly one request.
    expect(playbackRequests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/newapi/youtube-link/7/playback'],
    ]);
    expect(playbackRequests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  // The student sees the same fallback in every row, and the cause goes only to the log. In the
  // last row 'u' passes as a URL because any non-empty text is accepted, which leaves the empty id
  // as the sole reason to fail.
  it.each([
    ['a body that is a list', { body: [1, 2] }, 'Invalid playback response'],
    [
      'no master_url',
      { body: { data: { video_id: 7 }, message: 'OK', status: 200 } },
      'playback has no master_url',
    ],
    ['an empty video_id', { body: { video_id: '', master_url: 'u' } }, 'playback has no video_id'],
  ])('turns %s into the fallback message and logs why', async (_name, answer, logged) => {
    app.backend.script('youtube-link/7/playback', [answer]);
    const cubit = getIt.get(PlaybackCubit);
    await cubit.load(7);
    expect(cubit.state).toEqual(new PlaybackError(7, playbackFailedMessage));
    expect(app.logLines.some((line) => line.startsWith(`getPlayback(7) failed: ${logged}`))).toBe(
      true,
    );
  });

  it('shows the server’s own message for an error status', async () => {
    const cubit = getIt.get(PlaybackCubit);
    // The fixture answers id 0 with an error of its own, whose text must reach the state unchanged
    // instead of the fallback.
    await cubit.load(0);
    expect(cubit.state).toEqual(new PlaybackError(0, 'الفيديو غير موجود'));
  });

  it('asks nothing offline', async () => {
    app.setConnected(false);
    const cubit = getIt.get(PlaybackCubit);
    await cubit.load(7);
    expect(cubit.state).toEqual(new PlaybackError(7, playbackOfflineMessage));
    expect(playbackRequests()).toEqual([]);
  });

  it('emits nothing more once closed while its request runs', async () => {
    const cubit = getIt.get(PlaybackCubit);
    const states = record(cubit);
    // load emits its loading state before its first await, so that state is recorded even though
    // close follows at once. The result then finds the cubit closed and is dropped, leaving
    // loading as the last state.
    const pending = cubit.load(7);
    await cubit.close();
    await pending;
    expect(states).toEqual([new PlaybackLoading(7)]);
    expect(cubit.state).toEqual(new PlaybackLoading(7));
  });
});

describe('PlaybackCubit with overlapping loads', () => {
  it('emits each result in the order it arrives, each with its video id', async () => {
    // Holds each pending request's resolve function by video id, so the test decides which one
    // ends first.
    const answers = new Map<number, (result: Either<Failure, PlaybackModel>) => void>();
    const repository = new (class extends VideoRepository {
      getPlayback(videoId: number) {
        return new Promise<Either<Failure, PlaybackModel>>((resolve) =>
          answers.set(videoId, resolve),
        );
      }
    })();
    const cubit = new PlaybackCubit(repository);
    const states = record(cubit);
    const model = PlaybackModel.fromJson({ video_id: 2, master_url: 'u' });

    // Neither load is awaited yet. Each runs as far as getPlayback before it yields, so both
    // resolve functions are in the map when the answers are given.
    const first = cubit.load(1);
    const second = cubit.load(2);
    // Video 2 is answered first although it was asked second; awaiting its load makes sure its
    // state is out before video 1 gets an answer.
    answers.get(2)!(right(model));
    await second;
    answers.get(1)!(left(new Failure('x')));
    await first;
    // The late failure of video 1 is emitted last and so becomes the current state, even after
    // video 2 was ready. A listener has to compare the video id to tell them apart.
    expect(states).toEqual([
      new PlaybackLoading(1),
      new PlaybackLoading(2),
      new PlaybackReady(2, model),
      new PlaybackError(1, 'x'),
    ]);
  });
});
