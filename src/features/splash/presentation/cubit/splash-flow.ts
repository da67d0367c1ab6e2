import type { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { AppRoutes } from '@core/routes/app-routes';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import type { Subscription } from '@core/utils/stream';
import type { IncomingLinks } from '@platform/links';
import { PreviouslyAuthentecated, UnAuthentecated, type AuthState } from '@features/auth';
import { handleDeepLinks } from './open-deep-link';

export const splashTimeoutMs = 6000;

export interface SplashFlowOptions {
  auth: Cubit<AuthState>;
  navigator: NavigatorState;
  /** Read only on the way to the home screen. */
  links: () => IncomingLinks;
}

/**
 * When the splash leaves: at the earlier of the intro's end and the time limit, but not before
 * the session check has decided; at the limit an undecided check counts as signed out. It
 * navigates once at most, and leaves its target alone on the stack.
 */
export class SplashFlow {
  splashDone = false;
  navigated = false;
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private authChanges: Subscription | null = null;

  constructor(private readonly options: SplashFlowOptions) {}

  start(): void {
    this.timer = setTimeout(() => this.onSplashDone(true), splashTimeoutMs);
    this.authChanges = this.options.auth.stream.listen(() => {
      if (this.splashDone) this.navigateBasedOnAuthState(false);
    });
  }

  /** The intro played to its end. */
  onIntroEnded(): void {
    this.onSplashDone(false);
  }

  /** The splash page is gone. */
  dispose(): void {
    this.shown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.authChanges?.cancel();
    this.authChanges = null;
  }

  private onSplashDone(timedOut: boolean): void {
    this.splashDone = true;
    this.navigateBasedOnAuthState(timedOut);
  }

  private navigateBasedOnAuthState(timedOut: boolean): void {
    if (this.navigated || !this.shown) return;
    const state = this.options.auth.state;
    if (state instanceof PreviouslyAuthentecated) {
      this.navigated = true;
      // After a reload the student comes back to the pages they were on.
      const navigator = this.options.navigator;
      const saved = navigator.takeSavedStack();
      const restored =
        saved && isSavedRouteNamed(saved[0], AppRoutes.home) ? navigator.restoreStack(saved) : 0;
      if (restored === 0) void navigator.pushNamedAndRemoveUntil(AppRoutes.home, () => false);
      let links: IncomingLinks;
      try {
        links = this.options.links();
      } catch (error) {
        log('Deep links not handled: ', error);
        return;
      }
      void handleDeepLinks(links);
    } else if (state instanceof UnAuthentecated || timedOut) {
      this.navigated = true;
      this.options.navigator.takeSavedStack();
      void this.options.navigator.pushNamedAndRemoveUntil(AppRoutes.login, () => false);
    }
  }
}

function isSavedRouteNamed(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === name;
}
