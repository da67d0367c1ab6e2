/**
 * An exclusive lock shared by every tab of the app (and, in Node, by everything in the process),
 * for read-change-write sequences on storage that several tabs may run at once.
 */
export abstract class CrossTabLock {
  /** Runs `task` while holding the lock called `name`; other holders wait their turn. */
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
