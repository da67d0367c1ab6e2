import type { NavigatorState } from './navigator-state';

/** Reaches the app's navigator from code outside any screen (dialogs, deep links). */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The navigator the root view shows, or null before it is built. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** @internal The root view hands its navigator over, and takes it back when it goes. */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}

export const navigatorKey = new NavigatorKey();
