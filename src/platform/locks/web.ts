import { CrossTabLock } from './index';
import { ProcessLock } from './node';

/**
 * Web Locks where the browser has them; elsewhere (old browsers, insecure origins) the tab only
 * orders its own tasks, which is all it can do.
 */
export class WebLocksLock extends CrossTabLock {
  private readonly local = new ProcessLock();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return this.local.run(name, task);
    return locks.request(name, { mode: 'exclusive' }, task);
  }
}
