import { CrossTabLock } from './index';

const tails = new Map<string, Promise<unknown>>();

/** One process, one queue per lock name: every instance shares them, as tabs share Web Locks. */
export class ProcessLock extends CrossTabLock {
  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const result = (tails.get(name) ?? Promise.resolve()).then(task);
    tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}
