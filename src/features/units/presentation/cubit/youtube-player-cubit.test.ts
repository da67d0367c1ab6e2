/*
 * Drives the web player's cubit against scripted embeds, a manual lifecycle and fake timers, so
 * failures and retries can be played step by step. The tests build the cubit through `screen`,
 * which loads a units cubit from `units`, attaches a host and lets the connectivity check settle.
 * The shared `online` flag is read when the cubit asks for it, so a test sets it before calling
 * `screen` or `retry`. `embeds.made` lists the players in the order they were created, which is
 * how a dropped player is told from its successor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualLifecycle } from '@platform/lifecycle/node';
import { RecordingPlayerScreen } from '@platform/player-screen/node';
import { ScriptedYoutubeEmbeds } from '@platform/youtube/node';
import { loadedUnitsCubit } from '../../testing/units-test-kit';
import { YoutubePlayerCubit } from './youtube-player-cubit';

const link = (id: string) => `https://youtu.be/${id}`;
const units = [
  {
    id: 1,
    name: 'الوحدة',
    lesson_videos: [
      {
        id: 10,
        title: 'القسم',
        youtube_links: [
          { id: 7, name: 'الأول', video_time_persecond: 300, youtube_link: link('aB3dE5gH7jK') },
          { id: 8, name: 'الثاني', video_time_persecond: 300, youtube_link: link('Xy8zA0bC2dE') },
        ],
      },
    ],
  },
];

describe('YoutubePlayerCubit', () => {
  let embeds: ScriptedYoutubeEmbeds;
  let online: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    embeds = new ScriptedYoutubeEmbeds();
    online = true;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function screen(savedPosition = 40) {
    const { cubit: unitsCubit, repository } = await loadedUnitsCubit(units);
    const cubit = new YoutubePlayerCubit(
      {
        videoLink: link('aB3dE5gH7jK'),
        videoId: 7,
        cubit: unitsCubit,
        savedPosition,
        unitId: 1,
        sectionId: 10,
      },
      {
        embeds,
        lifecycle: new ManualLifecycle(),
        screen: new RecordingPlayerScreen(),
        network: {
          // A getter, so each check reads `online` at that moment; a value fixed here would keep
          // the retry offline too.
          get isConnected() {
            return Promise.resolve(online);
          },
        },
        snackBar: () => {},
      },
    );
    cubit.attach({} as HTMLElement);
    // Advancing by 0 ms lets pending promise callbacks run, so `createPlayer` is past its
    // connectivity check before a test reads the state.
    await vi.advanceTimersByTimeAsync(0);
    return { cubit, repository };
  }

  it('offline, fails at once and drops its player; the retry online plays from the saved second', async () => {
    online = false;
    const { cubit } = await screen();
    expect(cubit.state.failed).toBe(true);
    expect(embeds.made.map((made) => made.destroyed)).toEqual([true]);

    online = true;
    cubit.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.failed).toBe(false);
    const player = embeds.made[1];
    // `startSeconds` still holds the 40 given at construction, because after that `open` alone
    // changes it.
    expect([player.videoId, player.position]).toEqual(['aB3dE5gH7jK', 40]);
    player.makeReady();
    expect(player.calls).toEqual(['play']);
    expect(cubit.state).toMatchObject({ ready: true, playerState: 'playing' });
    await cubit.close();
  });

  it('a script that cannot load fails; the retry makes a new player and drops the old', async () => {
    const { cubit } = await screen();
    const [first] = embeds.made;
    first.failToLoad();
    expect(cubit.state.failed).toBe(true);

    cubit.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.destroyed).toBe(true);
    expect(embeds.made).toHaveLength(2);
    // A late report of the dropped player changes nothing.
    first.failToLoad();
    expect(cubit.state.failed).toBe(false);
    embeds.made[1].makeReady();
    expect(cubit.state.playerState).toBe('playing');
    await cubit.close();
  });

  it('a retry after another video was opened opens that video again, where it was started', async () => {
    const { cubit } = await screen();
    const [first] = embeds.made;
    first.makeReady();
    first.setPosition(12);
    // `open` loads video 8 into the existing player, so no second embed is made until the retry,
    // and `made[1]` is the retry's.
    cubit.open(cubit.videos[1]);
    first.failToLoad();
    cubit.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(embeds.made[1].videoId).toBe('Xy8zA0bC2dE');
    expect(cubit.state.videoId).toBe(8);
    await cubit.close();
  });
});
