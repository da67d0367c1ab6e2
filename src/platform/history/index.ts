import type { Subscription } from '../../core/utils/stream';

/**
 * The session history of the page (what the back button and the back gesture walk). Entries
 * carry a state object; the address shows a fragment ("#/route-name").
 */
export abstract class AppHistory {
  /** The state of the current entry (null when it has none). */
  abstract get state(): unknown;
  /** The current fragment without "#", decoded; "" when the address has none. */
  abstract get fragment(): string;
  /**
   * Adds an entry after the current one, dropping the entries ahead of it. `fragment`: a text to
   * show after "#", null for none, undefined to keep the address as it is.
   */
  abstract push(state: unknown, fragment?: string | null): void;
  /** Rewrites the current entry; `fragment` as for `push`. */
  abstract replace(state: unknown, fragment?: string | null): void;
  /** Moves by `delta` entries; the move is reported through `onPopState`, maybe later. */
  abstract go(delta: number): void;
  /** Called with the new current entry's state whenever the entry changes by a move. */
  abstract onPopState(listener: (state: unknown) => void): Subscription;
}
