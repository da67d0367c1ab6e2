/**
 * A newer copy of the installed app that waits to take over (a waiting service worker). Hosts
 * without one never have an update waiting.
 */
export abstract class AppUpdater {
  abstract hasWaitingUpdate(): Promise<boolean>;
  /** Lets the waiting copy take over, then reloads the page into it. */
  abstract applyWaitingUpdate(): Promise<void>;
}

/** What the page posts to a waiting worker to let it take over at once. */
export const skipWaitingMessageType = 'skip-waiting';

/** The cache of the app's own shell (its files for an offline start), which stays. */
export const shellCachePrefix = 'nuvra-shell-';

/**
 * What the browser keeps for the app as temporary files: the worker's caches other than the
 * shell (copies of answers it may fetch again). Images the page shows sit in the browser's own
 * HTTP cache, which a page can neither measure nor clear.
 */
export abstract class TemporaryCaches {
  /** Bytes held, 0 where there is no such cache. */
  abstract usage(): Promise<number>;
  /** Deletes every such cache; one that cannot be deleted is skipped. */
  abstract clear(): Promise<void>;
}
