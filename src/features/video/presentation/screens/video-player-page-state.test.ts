// Long because each case drives a whole load of the page over scripted players.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '@core/databases/errors/failure';
import { right, type Either } from '@core/utils/either';
import {
  loadedUnitsCubit,
  type MemoryUnitsRepository,
} from '@features/units/testing/units-test-kit';
import type { UnitsCubit } from '@features/units/presentation/cubit/units-cubit';
import { ManualLifecycle } from '@platform/lifecycle/node';
import { RecordingPlayerScreen } from '@platform/player-screen/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { ScriptedVideoPlayers } from '@platform/video-player/node';
import { VideoPreferences } from '../../data/video-preferences';
import { PlaybackModel } from '../../domain/playback-model';
import { VideoRepository } from '../../domain/video-repository';
import { PlaybackCubit } from '../cubit/playback-cubit';
import { VideoPlayerPageCubit, type OfflineCopies } from '../cubit/video-player-page-cubit';
import {
  friendlyError,
  genericPlaybackMessage,
  offlineReadMessage,
  playerBoxSize,
  qualityPlaylistUrl,
  resumeTarget,
  sessionExpiredMessage,
  streamOfflineMessage,
} from './video-player-page-state';

/**
 * One section with three videos in playing order. Videos 7 and 8 have an adaptive stream and 9 has
 * none, so stepping on from 8 reaches the web player. Unit 1 and section 10 must match the ids
 * that page() passes.
 */
const units = [
  {
    id: 1,
    name: 'الوحدة',
    lesson_videos: [
      {
        id: 10,
        title: 'القسم',
        youtube_links: [
          { id: 7, name: 'الأول', video_time_persecond: 300, r2_ready: true, youtube_link: 'a' },
          { id: 8, name: 'الثاني', video_time_persecond: 300, r2_ready: true, youtube_link: 'b' },
          { id: 9, name: 'الثالث', video_time_persecond: 300, r2_ready: false, youtube_link: 'c' },
        ],
      },
    ],
  },
];

/**
 * Answers each request with a description built for the asked id and records the id, so a test can
 * prove that a description was or was not fetched. The master address carries a query, which lets
 * the quality tests check that it survives.
 */
class FakePlayback extends VideoRepository {
  calls: number[] = [];
  /**
   * The tests rely on 720p and 1080p being absent here.
   */
  qualities = ['360p', '480p'];
  async getPlayback(videoId: number): Promise<Either<Failure, PlaybackModel>> {
    this.calls.push(videoId);
    return right(
      PlaybackModel.fromJson({
        video_id: videoId,
        master_url: `http://media.test/hls/${videoId}/master.m3u8?sig=abc`,
        qualities: this.qualities,
        width: 1280,
        height: 720,
      }),
    );
  }
}

/**
 * Lets up to twenty chained promise callbacks run without touching the timers, which are faked in
 * these tests.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('VideoPlayerPageCubit', () => {
  let cubit: UnitsCubit;
  let repository: MemoryUnitsRepository;
  let players: ScriptedVideoPlayers;
  let playback: FakePlayback;
  let preferences: VideoPreferences;
  let lifecycle: ManualLifecycle;
  let screen: RecordingPlayerScreen;
  let copies: { downloaded: boolean; url: string | null };
  let webPlayer: [number | null, number][];

  beforeEach(async () => {
    // Just the interval and timeout functions are faked; promises still settle on their own, so
    // loads can be awaited while the 5 s write is driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    ({ cubit, repository } = await loadedUnitsCubit(units));
    players = new ScriptedVideoPlayers();
    playback = new FakePlayback();
    preferences = new VideoPreferences(new MemoryPreferences());
    lifecycle = new ManualLifecycle();
    screen = new RecordingPlayerScreen();
    // No download by default. A test that wants one replaces this object before it calls page().
    copies = { downloaded: false, url: null };
    webPlayer = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a page for the fixture's section and starts it at once, so the first load is already
  // running when this returns.
  function page(videoId = 7, savedPosition = 0) {
    // The closures read the variable at call time, so they see the object a test has assigned.
    const storage: OfflineCopies = {
      isVideoDownloaded: async () => copies.downloaded,
      getDownloadedQuality: async () => (copies.downloaded ? '360p' : null),
      getVideoProxyUrl: async () => copies.url,
    };
    const state = new VideoPlayerPageCubit(
      { videoId, savedPosition, cubit, unitId: 1, sectionId: 10 },
      {
        playbackCubit: new PlaybackCubit(playback),
        storage,
        server: { sessionSecret: 'secret', owns: () => true, fetch: async () => new Response() },
        preferences,
        players,
        screen,
        lifecycle,
      },
      (video, start) => webPlayer.push([video.id, start]),
    );
    state.start();
    return state;
  }

  // Waits until the load has stored its wrapper, then returns the newest player made. With two
  // loads under way that need not be the one a test has in mind, which is why the overlap test
  // keeps its own references.
  const opened = async (state: VideoPlayerPageCubit) => {
    await vi.waitFor(() => expect(state.wrapper).not.toBeNull());
    return players.last!;
  };

  it('streams the master playlist with the player’s user agent and resumes at the saved second', async () => {
    const state = page(7, 42);
    const player = await opened(state);
    expect(playback.calls).toEqual([7]);
    expect(player.source).toEqual({
      url: 'http://media.test/hls/7/master.m3u8?sig=abc',
      headers: { 'User-Agent': 'NuvraVideoPlayer/1.0' },
    });
    expect(player.value.position).toBe(42);
    expect(state.state.controls).toMatchObject({
      hasPrevious: false,
      hasNext: true,
      position: 1,
      count: 3,
    });
    expect(state.state.controls!.qualities).toEqual(['360p', '480p']);
    expect(screen.wakeLock).toBe(true);
    // Not awaited on purpose: the next line passes only if the wake lock is released in the
    // synchronous part of close().
    void state.close();
    expect(screen.wakeLock).toBe(false);
  });

  // The start stays one second short of the end: 600 in a 60 s video becomes 59. A video of 2 s or
  // less, or of unknown length 0, starts at 0.
  it.each([
    [600, 60, 59],
    [5, 2, 0],
    [30, 60, 30],
    [10, 0, 0],
  ])('a saved %is in a video of %is starts at %is', (resume, duration, start) => {
    expect(resumeTarget(resume, duration)).toBe(start);
  });

  it('writes the position every 5 s to the database only, and with the lists on leaving', async () => {
    players.media = () => ({ duration: 60 });
    const state = page();
    const player = await opened(state);
    await player.play();
    // 3.7 s is written as 3, since fractions are cut and not rounded.
    player.advance(3.7);
    vi.advanceTimersByTime(5000);
    // Each saved pair is the seconds followed by the video id.
    expect(repository.saved).toEqual([[3, 7]]);
    // Reads the seconds that the units list holds for video 7, the first in the section.
    const row = () =>
      (
        cubit.state as {
          units: { lessonVideos: { youtubeLinks: { videoSeconds: number | null }[] }[] }[];
        }
      ).units[0].lessonVideos[0].youtubeLinks[0].videoSeconds;
    // The periodic write has reached the repository but must leave the list alone.
    expect(row()).not.toBe(3);

    // The position is now 13.7 s, so leaving writes 13 to both places.
    player.advance(10);
    state.onPopped();
    expect(player.value.playing).toBe(false);
    expect(repository.saved.at(-1)).toEqual([13, 7]);
    expect(row()).toBe(13);
  });

  it('never writes a position under one second (the older value stays)', async () => {
    const state = page();
    const player = await opened(state);
    await player.play();
    // 0.9 s truncates to 0. The timer tick, the move to the background and the closing below each
    // get a chance to write it, and none may.
    player.advance(0.9);
    vi.advanceTimersByTime(5000);
    lifecycle.pause();
    void state.close();
    expect(repository.saved).toEqual([]);
  });

  it('pauses and writes when the app goes to the background, and stays paused after', async () => {
    const state = page();
    const player = await opened(state);
    await player.play();
    player.advance(8);
    lifecycle.pause();
    // Coming back must not restart playback.
    lifecycle.resume();
    expect(player.value.playing).toBe(false);
    expect(repository.saved).toEqual([[8, 7]]);
    void state.close();
  });

  it('switches quality at the same second, keeping play or pause, and stores the choice', async () => {
    players.media = () => ({ duration: 300 });
    const state = page();
    const first = await opened(state);
    await first.play();
    first.advance(83.4);
    await state.changeQuality('480p', false);
    // changeQuality has been awaited, so the newest player is already the replacement.
    const second = players.last!;
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(second.source.url).toBe('http://media.test/hls/7/480p/index.m3u8?sig=abc');
    // 83.4 s is truncated to 83 before the new source opens.
    expect(second.value.position).toBe(83);
    expect(state.wrapper!.autoPlay).toBe(true);
    expect(await preferences.quality(7)).toBe('480p');

    // Pausing first shows that the switch carries over the state at that moment, not the auto-play
    // of the earlier load.
    await second.pause();
    await state.changeQuality(null, false);
    expect(players.last!.source.url).toBe('http://media.test/hls/7/master.m3u8?sig=abc');
    expect(state.wrapper!.autoPlay).toBe(false);
    // Returning to automatic is stored as null.
    expect(await preferences.quality(7)).toBeNull();

    // The same quality, or one not offered, changes nothing.
    const count = players.made.length;
    await state.changeQuality(null, false);
    await state.changeQuality('1080p', false);
    expect(players.made.length).toBe(count);
    void state.close();
  });

  it('streams automatically when the stored quality is no longer offered, keeping the choice', async () => {
    // Stored before the page exists, because the load reads it; the fake offers 360p and 480p.
    await preferences.setQuality(7, '720p');
    const state = page();
    const player = await opened(state);
    expect(player.source.url).toBe('http://media.test/hls/7/master.m3u8?sig=abc');
    // The missing quality is dropped for this playback, while the stored choice stays for a time
    // when it is offered again.
    expect(await preferences.quality(7)).toBe('720p');
    void state.close();
  });

  it('plays the offline copy through the loopback server without asking for a description', async () => {
    copies = { downloaded: true, url: 'http://nuvra-video.invalid/video?id=7&ext=.m3u8' };
    const state = page();
    const player = await opened(state);
    // An offline copy needs no description, so the repository is never asked.
    expect(playback.calls).toEqual([]);
    expect(player.source.headers).toEqual({ 'X-Local-Playback-Token': 'secret' });
    expect(player.route).not.toBeNull();
    // A downloaded copy has one fixed quality, so the controls get nothing to choose from.
    expect(state.state.controls!.qualities).toEqual([]);
    expect(state.state.offlineQuality).toBe('360p');
    void state.close();
  });

  it('a copy without its playlist fails with the generic message and a detail', async () => {
    // Marked as downloaded but with no playlist address, which is the case where no player can be
    // created.
    copies = { downloaded: true, url: null };
    const state = page();
    await vi.waitFor(() => expect(state.state.error).toBe(genericPlaybackMessage));
    expect(state.state.errorDetail).toContain('no source');
    void state.close();
  });

  it('keeps only the newest load: a player that opens late is disposed', async () => {
    const state = page();
    const first = await opened(state);
    await first.play();
    first.advance(12);
    // Stepping on while the next video's player still initialises, then on again.
    const made = players.made.length;
    players.media = () => ({ duration: 60 });
    // Keeps the original create, bound to its object, because the next statement replaces it.
    const hold = players.create.bind(players);
    players.create = (source, route) => {
      const controller = hold(source, route);
      // Holds back just the first player made after this point, the one for step(1); the one after
      // it initialises normally.
      if (players.made.length === made + 1) controller.holdInitialization();
      return controller;
    };
    state.step(1);
    await vi.waitFor(() => expect(players.made.length).toBe(made + 1));
    const slow = players.last!;
    // Goes back to video 7 while the player of video 8 is still initialising, which makes that
    // load outdated.
    state.open(cubitVideo(cubit, 7));
    await vi.waitFor(() => expect(players.made.length).toBe(made + 2));
    // The outdated player finishes last. It must be disposed without taking the place of the
    // current one.
    slow.releaseInitialization();
    await flush();
    await vi.waitFor(() => expect(slow.disposed).toBe(true));
    expect(state.player).toBe(players.last);
    expect(state.state.videoId).toBe(7);
    // The first write belongs to the video being left, at the second it had reached.
    expect(repository.saved[0]).toEqual([12, 7]);
    void state.close();
  });

  it('hands a video without a stream to the web player at its start second', async () => {
    const state = page(8);
    await opened(state);
    state.step(1);
    // Video 9 has no stream and no stored seconds, so it is handed over with start 0.
    expect(webPlayer).toEqual([[9, 0]]);
    void state.close();
  });

  it('at the end saves once and, with auto-play, opens the next video from its start', async () => {
    await preferences.setAutoPlayNext(true);
    players.media = () => ({ duration: 6 });
    const state = page();
    // The preference is read asynchronously. Without this wait the end could come while auto-play
    // still counts as off.
    await vi.waitFor(() => expect(state.state.autoPlayNext).toBe(true));
    const player = await opened(state);
    await player.play();
    // Advancing 10 s in a 6 s video stops at the end, hence the 6 in the writes.
    player.advance(10);
    // The end's write, then the switch's own write of the video it leaves.
    expect(repository.saved).toEqual([
      [6, 7],
      [6, 7],
    ]);
    await vi.waitFor(() => expect(state.state.videoId).toBe(8));
    void state.close();
  });

  it('without auto-play an end is handled once until the video plays to it again', async () => {
    players.media = () => ({ duration: 6 });
    const state = page();
    const player = await opened(state);
    await player.play();
    player.advance(10);
    // Changing the speed while the video rests at its end must not count as a second end.
    await player.setSpeed(1.5);
    expect(repository.saved).toEqual([[6, 7]]);
    expect(state.state.videoId).toBe(7);
    // Going back and playing to the end again makes it a new end, so a second write is expected.
    await player.seekTo(2);
    await player.play();
    player.advance(10);
    expect(repository.saved).toEqual([
      [6, 7],
      [6, 7],
    ]);
    void state.close();
  });

  it.each([
    ['SocketException: failed', true, offlineReadMessage],
    ['Stream connection failed (fragLoadError)', false, streamOfflineMessage],
    ['Stream request failed with status 403 (manifestLoadError)', false, sessionExpiredMessage],
    ['x'.repeat(500), false, genericPlaybackMessage],
  ])('maps "%s" (offline %s) to its message', (text, offline, message) => {
    const mapped = friendlyError(new Error(text), offline);
    expect(mapped.message).toBe(message);
    // Only the 500-character row reaches this check, which shows that the detail is cut to 220.
    if (message === genericPlaybackMessage) expect(mapped.detail).toHaveLength(220);
  });

  it('builds quality and box sizes', () => {
    expect(qualityPlaylistUrl('https://cdn.test/v/12/master.m3u8?sig=abc', '720p')).toBe(
      'https://cdn.test/v/12/720p/index.m3u8?sig=abc',
    );
    // 390 wide gives 219.375 high, well under the cap of 55% of 844, about 464.
    expect(playerBoxSize({ width: 390, height: 844 }, 16 / 9)).toEqual({
      width: 390,
      height: 390 * (9 / 16),
    });
    // The width alone would ask for about 693, so the portrait cap of 548.6 decides.
    expect(playerBoxSize({ width: 390, height: 844 }, 9 / 16).height).toBeCloseTo(844 * 0.65);
  });
});

/**
 * Finds a fixture video by id in the cubit's state. The cast to never lets the result fit the
 * entity parameter of open(); an unknown id would give undefined.
 */
function cubitVideo(cubit: UnitsCubit, id: number) {
  const state = cubit.state as {
    units: { lessonVideos: { youtubeLinks: { id: number }[] }[] }[];
  };
  return state.units[0].lessonVideos[0].youtubeLinks.find((v) => v.id === id) as never;
}
