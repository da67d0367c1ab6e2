import type { Subscription } from '../../core/utils/stream';
import { AppHistory } from './index';

interface Entry {
  state: unknown;
  fragment: string;
}

/**
 * A history held in memory. Moves are reported in a later task, as browsers do, so code that
 * works against it does not rely on the report arriving inside `go`.
 */
export class MemoryHistory extends AppHistory {
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialFragment = '') {
    super();
    this.entries = [{ state: null, fragment: initialFragment }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get fragment(): string {
    return this.entries[this.index].fragment;
  }

  /** How many entries there are and which is current; for tests. */
  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  push(state: unknown, fragment?: string | null): void {
    const entry = { state: structuredClone(state), fragment: this.next(fragment) };
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }

  replace(state: unknown, fragment?: string | null): void {
    this.entries[this.index] = { state: structuredClone(state), fragment: this.next(fragment) };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      const state = this.state;
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }

  /** What the browser does when the student types a new fragment into the address bar. */
  typeFragment(fragment: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, fragment }];
    this.index += 1;
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(null);
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  private next(fragment: string | null | undefined): string {
    if (fragment === undefined) return this.fragment;
    return fragment ?? '';
  }
}
