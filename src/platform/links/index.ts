import type { Stream } from '../../core/utils/stream';

/** Links that open the app on an item: the one it was started with, and later ones. */
export abstract class IncomingLinks {
  /** The link that started the app, or null; the same answer every time it is asked. */
  abstract getInitialLink(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  abstract get stream(): Stream<string>;
}

/** The path below the app's base that marks a shared item's link. */
const sharedLinkPrefix = 'newapi/';

/** The part of `url`'s path below `base`, or null when `url` is not below it. */
function pathBelow(url: URL, base: URL): string | null {
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.pathname.slice(base.pathname.length);
}

/** Whether `url`, below `base`, is a shared item's link (its path starts with "newapi/"). */
export function isSharedLink(url: URL, base: URL): boolean {
  return pathBelow(url, base)?.startsWith(sharedLinkPrefix) ?? false;
}

/**
 * Whether an address the app was opened at is a link into it: any path below the base but the
 * base itself and the app's own files (a last segment with a dot, like "index.html").
 */
export function isAppLink(url: URL, base: URL): boolean {
  const path = pathBelow(url, base);
  if (!path) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || path.startsWith(sharedLinkPrefix);
}
