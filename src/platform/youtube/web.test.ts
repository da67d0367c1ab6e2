// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { YoutubePlayerOptions } from './index';
import { IframeYoutubeEmbeds } from './web';

/**
 * Five microtask turns carry a rejection from `script.onerror` through the shared load promise to
 * the player's handler; no timers are involved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('IframeYoutubeEmbeds', () => {
  it('reports a script that cannot load, loads it afresh for the next player, and says nothing for a player gone', async () => {
    // The scripts the player asks for, held here rather than fetched.
    const asked: HTMLScriptElement[] = [];
    // With `append` replaced on this one element, no script enters the document, so each load
    // stays pending until the test fires `onerror` by hand. The host's own `append` still works.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      asked.push(...(nodes as HTMLScriptElement[]));
    });
    const embeds = new IframeYoutubeEmbeds('http://127.0.0.1:9/iframe_api');
    const host = document.createElement('div');
    const options = (onError: () => void): YoutubePlayerOptions => ({
      videoId: 'aB3dE5gH7jK',
      startSeconds: 0,
      onReady: () => {},
      onChange: () => {},
      onError,
    });

    const failed = vi.fn();
    const player = embeds.create(host, options(failed));
    expect(asked.map((script) => script.src)).toEqual(['http://127.0.0.1:9/iframe_api']);
    asked[0].onerror!(new Event('error'));
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(player.ready).toBe(false);

    // A retry: the failed player goes, its frame's place with it, and the script is asked again.
    player.destroy();
    expect(host.childElementCount).toBe(0);
    const gone = vi.fn();
    const second = embeds.create(host, options(gone));
    // The failure cleared the shared load, so the second `create` starts its own. Had the rejected
    // promise been kept, the count would stay at 1.
    expect(asked).toHaveLength(2);
    second.destroy();
    // The error arrives after `destroy`, so the handler finds the player destroyed and skips
    // `onError`.
    asked[1].onerror!(new Event('error'));
    await flush();
    expect(gone).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
