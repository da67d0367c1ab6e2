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
