import type { AppHistory } from '@platform/history';
import type { Subscription } from '../../utils/stream';
import type { AppRoute } from './app-route';
import type { NavigatorState, SavedRoute } from './navigator-state';

interface EntryState {
  nuvraNavigator: string;
  index: number;
  /** The extra entry above a route whose back button is guarded. */
  guard?: true;
  /** The stack up to this entry's route, bottom first, for a reload; null marks a lost route. */
  routes?: readonly (SavedRoute | null)[];
}

/** The route a fragment of the address names: "#/x" is "/x"; no fragment is the root. */
export function routeNameFromFragment(fragment: string): string {
  return fragment === '' ? '/' : fragment;
}

/**
 * Keeps the page's history one entry per route of the navigator, so the back button and the
 * back gesture pop a route; a route with a back guard gets one more entry above its own, so that
 * back reaches the guard instead of leaving it. The navigator changes at once; the history
 * follows, and a move backwards (which the browser reports later) is waited for before the next
 * change is written.
 *
 * After a reload the entries of the earlier run are still in the history. Until the first page
 * leaves (the splash, which decides where the student goes), the sync holds the history as it
 * is and offers the navigator the stack the current entry kept; then it takes the earlier
 * entries as its own, so each back step pops a page again, and moves back to the entry of the
 * stack the navigator rebuilt.
 */
export class HistorySync {
  private session = Math.random().toString(36).slice(2);
  /** The earlier run's entry the page was reloaded on, while the start page is still there. */
  private resume: EntryState | null = null;
  private startRoute: AppRoute | undefined;
  /** Our entries from the first to the current one. */
  private entries: EntryState[] = [];
  /** Position in `entries` of a move backwards not yet reported. */
  private awaited: number | null = null;
  private applying = false;
  private unsubscribe: (() => void) | null = null;
  private unsubscribeGuards: (() => void) | null = null;
  private popSubscription: Subscription | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: AppHistory,
  ) {}

  start(): void {
    if (this.unsubscribe) return;
    const earlier = this.earlierEntry(this.history.state);
    if (earlier) {
      this.resume = earlier;
      this.startRoute = this.navigator.routes[0];
      this.navigator.offerSavedStack(earlier.routes ?? null);
    } else {
      this.entries = [this.entry(0)];
      this.history.replace(this.entries[0], this.fragmentOf(0));
    }
    this.unsubscribe = this.navigator.subscribe(() => this.reconcile());
    this.unsubscribeGuards = this.navigator.subscribeBackGuards(() => this.reconcile());
    this.popSubscription = this.history.onPopState((state) => this.onPopState(state));
    this.reconcile();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribeGuards?.();
    this.popSubscription?.cancel();
    this.unsubscribe = null;
    this.unsubscribeGuards = null;
    this.popSubscription = null;
  }

  private get current(): EntryState {
    return this.entries[this.entries.length - 1];
  }

  private reconcile(): void {
    if (this.applying || this.awaited !== null) return;
    if (this.resume) {
      if (this.navigator.routes[0] === this.startRoute) return;
      this.adoptEarlierEntries(this.resume);
    }
    const top = this.navigator.routes.length - 1;
    if (top < this.current.index) {
      let target = this.entries.length - 1;
      while (target > 0 && this.entries[target].index > top) target -= 1;
      this.goTo(target);
      return;
    }
    while (this.current.index < top) this.pushEntry(this.entry(this.current.index + 1));
    const current = { ...this.current, routes: this.savedRoutes(this.current.index) };
    this.entries[this.entries.length - 1] = current;
    this.history.replace(current, this.fragmentOf(current.index));

    const guarded = this.navigator.topBackGuard !== null;
    if (guarded && !this.current.guard) {
      this.pushEntry({ ...this.entry(top), guard: true });
    } else if (!guarded && this.current.guard) {
      this.goTo(this.entries.length - 2);
    }
  }

  private onPopState(raw: unknown): void {
    if (this.resume) {
      // Still on the start page: a move among the earlier entries changes what is restored.
      const earlier = this.earlierEntry(raw);
      if (earlier && earlier.nuvraNavigator === this.resume.nuvraNavigator) {
        this.resume = earlier;
        this.navigator.offerSavedStack(earlier.routes ?? null);
        return;
      }
      this.resume = null;
      this.navigator.offerSavedStack(null);
      this.entries = [this.entry(0)];
      this.history.replace(this.entries[0], this.fragmentOf(0));
      return;
    }
    const state = this.ownEntry(raw);
    if (this.awaited !== null && state && sameEntry(state, this.entries[this.awaited])) {
      this.entries = this.entries.slice(0, this.awaited + 1);
      this.awaited = null;
      this.reconcile();
      return;
    }
    // Anything else is the student's own move, and it wins over a move still awaited.
    this.awaited = null;
    this.applying = true;
    try {
      if (state) {
        const backOnGuard =
          this.current.guard === true && !state.guard && state.index === this.current.index;
        let found = this.entries.length - 1;
        while (found >= 0 && !sameEntry(state, this.entries[found])) found -= 1;
        if (found >= 0) this.entries = this.entries.slice(0, found + 1);
        else this.entries.push(state);
        if (backOnGuard) this.navigator.topBackGuard?.();
        else this.navigator.popBack(state.index + 1);
      } else if (raw === null || raw === undefined) {
        // A fragment typed into the address: a new entry that names a route.
        this.entries.push(this.entry(this.current.index + 1));
        this.history.replace(this.current);
        void this.navigator.pushNamed(routeNameFromFragment(this.history.fragment));
      } else {
        // An entry of an earlier run of the app: back past our first page.
        this.entries = [this.entry(0)];
        this.history.replace(this.current);
        this.navigator.popBack(1);
      }
    } finally {
      this.applying = false;
    }
    this.reconcile();
  }

  private pushEntry(entry: EntryState): void {
    this.entries.push(entry);
    this.history.push(entry, this.fragmentOf(entry.index));
  }

  private goTo(position: number): void {
    this.awaited = position;
    this.history.go(position - (this.entries.length - 1));
  }

  private entry(index: number): EntryState {
    return { nuvraNavigator: this.session, index, routes: this.savedRoutes(index) };
  }

  private savedRoutes(index: number): (SavedRoute | null)[] {
    return this.navigator.routes
      .slice(0, index + 1)
      .map((route) => this.navigator.saveRoute(route));
  }

  /** An entry this sync wrote in an earlier run of the page (a reload, or a return to it). */
  private earlierEntry(raw: unknown): EntryState | null {
    if (typeof raw !== 'object' || raw === null) return null;
    const state = raw as Partial<EntryState>;
    if (typeof state.nuvraNavigator !== 'string' || state.nuvraNavigator === this.session) {
      return null;
    }
    if (!Number.isSafeInteger(state.index) || state.index! < 0) return null;
    return {
      nuvraNavigator: state.nuvraNavigator,
      index: state.index!,
      ...(state.guard === true && { guard: true as const }),
      ...(Array.isArray(state.routes) && { routes: state.routes as (SavedRoute | null)[] }),
    };
  }

  /**
   * The earlier run's entries up to the current one become ours (the history holds no more about
   * them than their positions); `reconcile` then moves back to the rebuilt stack's top.
   */
  private adoptEarlierEntries(earlier: EntryState): void {
    this.resume = null;
    this.session = earlier.nuvraNavigator;
    this.entries = Array.from({ length: earlier.index + 1 }, (_, index) => ({
      nuvraNavigator: this.session,
      index,
    }));
    if (earlier.guard)
      this.entries.push({ nuvraNavigator: this.session, index: earlier.index, guard: true });
  }

  private ownEntry(raw: unknown): EntryState | null {
    if (typeof raw !== 'object' || raw === null) return null;
    const state = raw as Partial<EntryState>;
    if (state.nuvraNavigator !== this.session || typeof state.index !== 'number') return null;
    return state as EntryState;
  }

  /** The address shown for entry `index`: the route's name, none for the root, kept for unnamed. */
  private fragmentOf(index: number): string | null | undefined {
    const name = this.navigator.routes[index]?.settings.name;
    if (name === null || name === undefined) return undefined;
    return name === '/' ? null : name;
  }
}

function sameEntry(a: EntryState, b: EntryState | undefined): boolean {
  return b !== undefined && a.index === b.index && (a.guard === true) === (b.guard === true);
}
