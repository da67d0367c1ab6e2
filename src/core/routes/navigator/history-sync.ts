import type { AppHistory } from '../../../platform/history';
import type { Subscription } from '../../utils/stream';
import type { NavigatorState } from './navigator-state';

interface EntryState {
  nuvraNavigator: string;
  index: number;
}

/** The route a fragment of the address names: "#/x" is "/x"; no fragment is the root. */
export function routeNameFromFragment(fragment: string): string {
  return fragment === '' ? '/' : fragment;
}

/**
 * Keeps the page's history one entry per route of the navigator, so the back button and the
 * back gesture pop a route. Entry i carries index i; a move to entry i leaves i + 1 routes. The
 * navigator changes at once; the history follows, and a move backwards (which the browser
 * reports later) is waited for before the next change is written.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private position = 0;
  private awaitedIndex: number | null = null;
  private applying = false;
  private unsubscribe: (() => void) | null = null;
  private popSubscription: Subscription | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: AppHistory,
  ) {}

  start(): void {
    if (this.unsubscribe) return;
    this.position = 0;
    this.history.replace(this.entry(0), this.fragmentOf(0));
    this.unsubscribe = this.navigator.subscribe(() => this.reconcile());
    this.popSubscription = this.history.onPopState((state) => this.onPopState(state));
    this.reconcile();
  }

  stop(): void {
    this.unsubscribe?.();
    this.popSubscription?.cancel();
    this.unsubscribe = null;
    this.popSubscription = null;
  }

  private reconcile(): void {
    if (this.applying || this.awaitedIndex !== null) return;
    const top = this.navigator.routes.length - 1;
    if (top < this.position) {
      this.awaitedIndex = top;
      this.history.go(top - this.position);
      return;
    }
    while (this.position < top) {
      this.position += 1;
      this.history.push(this.entry(this.position), this.fragmentOf(this.position));
    }
    this.history.replace(this.entry(this.position), this.fragmentOf(this.position));
  }

  private onPopState(raw: unknown): void {
    const state = this.ownEntry(raw);
    if (this.awaitedIndex !== null && state?.index === this.awaitedIndex) {
      this.awaitedIndex = null;
      this.position = state.index;
      this.reconcile();
      return;
    }
    // Anything else is the student's own move, and it wins over a move still awaited.
    this.awaitedIndex = null;
    this.applying = true;
    try {
      if (state) {
        this.position = state.index;
        this.navigator.popBack(state.index + 1);
      } else if (raw === null || raw === undefined) {
        // A fragment typed into the address: a new entry that names a route.
        this.position += 1;
        this.history.replace(this.entry(this.position));
        this.navigator.pushNamed(routeNameFromFragment(this.history.fragment));
      } else {
        // An entry of an earlier run of the app: back past our first page.
        this.position = 0;
        this.history.replace(this.entry(0));
        this.navigator.popBack(1);
      }
    } finally {
      this.applying = false;
    }
    this.reconcile();
  }

  private entry(index: number): EntryState {
    return { nuvraNavigator: this.session, index };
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
