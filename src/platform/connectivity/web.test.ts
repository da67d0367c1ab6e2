// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from './index';
import { BrowserConnectivity } from './web';

describe('BrowserConnectivity', () => {
  it('reports the browser state and announces only real changes', async () => {
    const target = new EventTarget();
    const state = { onLine: true };
    // Event source and state are passed in separately, because the stream follows the events while
    // `checkConnectivity` reads `onLine`.
    const connectivity = new BrowserConnectivity(target, state);
    const heard: ConnectivityResult[][] = [];
    connectivity.onConnectivityChanged.listen((results) => heard.push(results));

    expect(await connectivity.checkConnectivity()).toEqual(['other']);
    // Already online, so this event must not be announced.
    target.dispatchEvent(new Event('online'));
    state.onLine = false;
    target.dispatchEvent(new Event('offline'));
    // A repeated event in the same direction, which must be swallowed.
    target.dispatchEvent(new Event('offline'));
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    state.onLine = true;
    target.dispatchEvent(new Event('online'));

    // Four events, two changes: the first `online` and the second `offline` are missing.
    expect(heard).toEqual([['none'], ['other']]);
  });

  it('listens on the window by default', () => {
    const connectivity = new BrowserConnectivity();
    const heard: ConnectivityResult[][] = [];
    connectivity.onConnectivityChanged.listen((results) => heard.push(results));
    // The event alone is enough, with `navigator.onLine` left untouched. The list is checked
    // without an await, so delivery has to be synchronous.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none']]);
  });
});
