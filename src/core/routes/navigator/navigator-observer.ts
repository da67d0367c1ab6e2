/*
 * Gives observers empty default callbacks, so a subclass overrides just what it needs; the
 * navigator calls them once the stack has changed, before its listeners.
 */
import type { AppRoute } from './app-route';

/** Told of every change of the navigator's stack. */
export abstract class NavigatorObserver {
  didPush(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
  didPop(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
  didRemove(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
  didReplace(_newRoute: AppRoute | undefined, _oldRoute: AppRoute | undefined): void {}
}
