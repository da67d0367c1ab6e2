/*
 * Passes calls through to the browser's history, encoding fragments when they are written and
 * decoding them when read. It keeps no copy of state or address, so every read reflects the
 * browser's current entry.
 */
import type { Subscription } from '../../core/utils/stream';
import { AppHistory } from './index';

/** The window's own history and address. */
export class WindowHistory extends AppHistory {
  get state(): unknown {
    return window.history.state;
  }

  get fragment(): string {
    const raw = window.location.hash.replace(/^#/, '');
    try {
      return decodeURI(raw);
    } catch {
      // `decodeURI` throws on a malformed escape such as a lone `%`.
      return raw;
    }
  }

  push(state: unknown, fragment?: string | null): void {
    window.history.pushState(state, '', this.urlFor(fragment));
  }

  replace(state: unknown, fragment?: string | null): void {
    window.history.replaceState(state, '', this.urlFor(fragment));
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): Subscription {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return { cancel: () => window.removeEventListener('popstate', handler) };
  }

  private urlFor(fragment: string | null | undefined): string | undefined {
    // Without a URL, the browser keeps the current address.
    if (fragment === undefined) return undefined;
    // Repeating path and query lets null drop just the fragment: `/app?x=1#/a` becomes `/app?x=1`.
    const base = window.location.pathname + window.location.search;
    return fragment === null ? base : `${base}#${encodeURI(fragment)}`;
  }
}
