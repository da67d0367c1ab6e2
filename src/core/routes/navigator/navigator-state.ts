import { log } from '../../helper/log';
import type { AppRoute, RouteSettings } from './app-route';
import type { NavigatorObserver } from './navigator-observer';

/** A route as the page's history keeps it across a reload: plain data only. */
export interface SavedRoute {
  readonly name: string;
  readonly args?: unknown;
}

/** Turns a route name and argument into the route to push. */
export interface RouteGenerator {
  generateRoute(settings: RouteSettings): AppRoute;
  /** The route as plain data the history can keep; null when it cannot be restored. */
  saveRoute?(route: AppRoute): SavedRoute | null;
  /** The route rebuilt from what `saveRoute` gave; null when it cannot be. */
  restoreRoute?(saved: SavedRoute): AppRoute | null;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** Stops at the route of that name (for `popUntil` and `pushNamedAndRemoveUntil`). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

export interface NavigatorOptions {
  router: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  /** The address's route; "/" is always the bottom page and another name goes on top of it. */
  initialRouteName?: string;
}

/**
 * The stack of routes. Arguments (entities, colours, cubits) stay in memory with their routes;
 * the history sync only mirrors the depth and the top route's name into the address.
 */
export class NavigatorState {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private router: RouteGenerator;
  private observers: readonly NavigatorObserver[];
  private batching = 0;
  private dirty = false;
  private readonly backGuards = new Map<AppRoute, () => void>();
  private readonly guardListeners = new Set<() => void>();
  private savedStack: readonly unknown[] | null = null;

  constructor(options: NavigatorOptions) {
    this.router = options.router;
    this.observers = options.observers ?? [];
    for (const route of this.initialRoutes(options.initialRouteName ?? '/')) void this.push(route);
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route's name; null for an unnamed route such as a dialog. */
  get currentRouteName(): string | null {
    return this.currentRoute?.settings.name ?? null;
  }

  get routeGenerator(): RouteGenerator {
    return this.router;
  }

  /** A new router and observers (the root builds both anew on a theme change). */
  configure(router: RouteGenerator, observers: readonly NavigatorObserver[]): void {
    this.router = router;
    this.observers = observers;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.adopt(route);
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    for (const observer of this.observers) observer.didPush(route, previous);
    this.changed();
    return route.result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(name, args) as AppRoute<T>);
  }

  /** Puts `route` in place of the top route, which leaves with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.adopt(route);
    this.stack = [...this.stack.slice(0, -1), route];
    for (const observer of this.observers) observer.didReplace(route, old);
    old.complete(result);
    this.changed();
    return route.result;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, args) as AppRoute<T>, result);
  }

  /** Pushes `route`, then removes the routes under it down to the first one `until` accepts. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, until: RoutePredicate): Promise<T | undefined> {
    this.adopt(route);
    const old = this.stack;
    let keep = old.length;
    while (keep > 0 && !until(old[keep - 1])) keep -= 1;
    const previous = this.currentRoute;
    this.stack = [...old.slice(0, keep), route];
    for (const observer of this.observers) observer.didPush(route, previous);
    for (let i = old.length - 1; i >= keep; i -= 1) {
      for (const observer of this.observers) observer.didRemove(old[i], old[i - 1]);
      old[i].complete(undefined);
    }
    this.changed();
    return route.result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, args) as AppRoute<T>, until);
  }

  /**
   * Pops the top route with `result`. The bottom route stays (leaving the app is the platform's
   * back button's business); the answer says whether a route was popped.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    for (const observer of this.observers) observer.didPop(route, this.currentRoute);
    route.complete(result);
    this.changed();
    return true;
  }

  /** Pops until `until` accepts the top route (or only the bottom route is left). */
  popUntil(until: RoutePredicate): void {
    this.batch(() => {
      while (this.canPop() && !until(this.currentRoute!)) this.pop();
    });
  }

  /** Takes `route` out of the stack wherever it is; the bottom route stays. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    this.stack = this.stack.filter((r) => r !== route);
    for (const observer of this.observers) observer.didRemove(route, this.stack[index - 1]);
    route.complete(result);
    this.changed();
    return true;
  }

  /** @internal A modal closing itself: a pop when it is on top, a removal otherwise. */
  finishRoute(route: AppRoute, result?: unknown): void {
    if (route === this.currentRoute) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** @internal The back button: pops down to `depth` routes, stopping at one that refuses. */
  popBack(depth: number): void {
    this.batch(() => {
      while (this.stack.length > Math.max(depth, 1) && this.currentRoute!.popsOnBack) this.pop();
    });
  }

  /**
   * While set, the back button on `route` runs `onBack` instead of popping it (the main page turns
   * back into "go to the home page"); null lifts the guard.
   */
  setBackGuard(route: AppRoute, onBack: (() => void) | null): void {
    if (onBack) this.backGuards.set(route, onBack);
    else if (!this.backGuards.delete(route)) return;
    // Only the history cares; the pages need no rebuild.
    for (const listener of [...this.guardListeners]) listener();
  }

  /** Calls `listener` after each change of a back guard; returns the function that stops it. */
  subscribeBackGuards = (listener: () => void): (() => void) => {
    this.guardListeners.add(listener);
    return () => void this.guardListeners.delete(listener);
  };

  /** The guard of the top route, if it has one. */
  get topBackGuard(): (() => void) | null {
    const top = this.currentRoute;
    return (top && this.backGuards.get(top)) ?? null;
  }

  /** `route` as plain data for the history; null when it cannot be restored after a reload. */
  saveRoute(route: AppRoute): SavedRoute | null {
    try {
      return this.router.saveRoute?.(route) ?? null;
    } catch (error) {
      log(`Route not kept for a reload (${route.settings.name}): `, error);
      return null;
    }
  }

  /** @internal The history sync hands in the stack an earlier run of the page kept. */
  offerSavedStack(saved: readonly unknown[] | null): void {
    this.savedStack = saved;
  }

  /** The stack an earlier run kept (bottom first), once; null when there is none. */
  takeSavedStack(): readonly unknown[] | null {
    const saved = this.savedStack;
    this.savedStack = null;
    return saved;
  }

  /**
   * Puts the saved routes in place of the whole stack, bottom first, stopping before the first
   * one that cannot be restored, so a page whose arguments are lost gives way to its nearest
   * restorable parent. Answers how many were restored; with none the stack stays as it is.
   */
  restoreStack(saved: readonly unknown[]): number {
    const routes: AppRoute[] = [];
    for (const item of saved) {
      const route = isSavedRoute(item) ? this.restoreRoute(item) : null;
      if (!route) break;
      routes.push(route);
    }
    if (routes.length === 0) return 0;
    this.batch(() => {
      void this.pushAndRemoveUntil(routes[0], () => false);
      for (const route of routes.slice(1)) void this.push(route);
    });
    return routes.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private restoreRoute(saved: SavedRoute): AppRoute | null {
    try {
      return this.router.restoreRoute?.(saved) ?? null;
    } catch (error) {
      log(`Route not restored (${saved.name}): `, error);
      return null;
    }
  }

  private generate(name: string, args: unknown): AppRoute {
    return this.router.generateRoute({ name, arguments: args });
  }

  private initialRoutes(name: string): AppRoute[] {
    const root = () => this.router.generateRoute({ name: '/' });
    if (name === '/') return [root()];
    try {
      return [root(), this.router.generateRoute({ name })];
    } catch (error) {
      // A page that needs arguments cannot be opened from the address alone.
      log(`Route from the address not opened (${name}): `, error);
      return [root()];
    }
  }

  private adopt(route: AppRoute): void {
    if (route.navigator || !route.isActive) throw new Error('A route can be pushed only once.');
    route.navigator = this;
  }

  private batch(work: () => void): void {
    this.batching += 1;
    try {
      work();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.dirty) this.changed();
    }
  }

  private changed(): void {
    if (this.batching > 0) {
      this.dirty = true;
      return;
    }
    this.dirty = false;
    for (const route of this.backGuards.keys()) {
      if (!this.stack.includes(route)) this.backGuards.delete(route);
    }
    for (const listener of [...this.listeners]) listener();
  }
}

function isSavedRoute(value: unknown): value is SavedRoute {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
