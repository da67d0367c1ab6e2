// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { NavigatorContext } from '@core/routes/navigator/navigator-context';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { AppLifecycle } from '@platform/lifecycle';
import { ManualLifecycle } from '@platform/lifecycle/node';
import { YoutubeEmbeds } from '@platform/youtube';
import { ScriptedYoutubeEmbeds } from '@platform/youtube/node';
import { loadedUnitsCubit } from '../../testing/units-test-kit';
import { VideoPlayerScreen } from './video-player-screen';

// Testing Library cleans up by itself only when it finds a global `afterEach`; here the function
// is imported from vitest, so the unmount is hooked up by hand.
afterEach(cleanup);

describe('VideoPlayerScreen', () => {
  // Both fakes must be registered before `render`, because the screen fetches them from `getIt`
  // during its first render. The player is created in the mount effect, which `render` has flushed
  // by the time `embeds.made[0]` is read.
  async function open() {
    const { cubit, repository } = await loadedUnitsCubit([]);
    const embeds = new ScriptedYoutubeEmbeds();
    const lifecycle = new ManualLifecycle();
    getIt.registerSingleton(YoutubeEmbeds, embeds);
    getIt.registerSingleton(AppLifecycle, lifecycle);
    const navigator = { canPop: () => false, pop: () => false } as unknown as NavigatorState;
    const view = render(
      <NavigatorContext.Provider value={navigator}>
        <VideoPlayerScreen
          videoLink="https://youtu.be/aB3dE5gH7jK"
          videoId={7}
          cubit={cubit}
          savedPosition={0}
        />
      </NavigatorContext.Provider>,
    );
    return { view, player: embeds.made[0], repository, lifecycle };
  }

  it('leaving before playback started keeps the stored position', async () => {
    const { view, player, repository } = await open();
    // Makes the player ready but sets no position, so the ready check lets the save through and
    // only the check on the seconds can stop it.
    player.makeReady(300);
    view.unmount();
    expect(repository.saved).toEqual([]);
  });

  it('writes the whole seconds when sent to the background and when left', async () => {
    const { view, player, repository, lifecycle } = await open();
    player.makeReady(300);
    player.setPosition(42.8);
    lifecycle.pause();
    expect(player.calls).toContain('pause');
    view.unmount();
    // Each pair is seconds, then video id. 42.8 is cut to 42, where rounding would give 43, and
    // the pause and the unmount each write once because equal positions are not merged.
    expect(repository.saved).toEqual([
      [42, 7],
      [42, 7],
    ]);
  });
});
