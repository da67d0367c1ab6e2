import { AppUpdater } from './index';

/** Tests set `waiting`; applying it is recorded. */
export class FakeAppUpdater extends AppUpdater {
  waiting = false;
  applied = 0;

  async hasWaitingUpdate(): Promise<boolean> {
    return this.waiting;
  }

  async applyWaitingUpdate(): Promise<void> {
    this.applied++;
  }
}
