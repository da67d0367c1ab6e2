import { dequal } from 'dequal';
import { StreamController, type Stream } from '../utils/stream';

/**
 * A holder of one immutable state. An emit equal (by value) to the current state is dropped, and
 * nothing is emitted once the cubit is closed; closing ends the state stream.
 */
export abstract class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly controller = new StreamController<S>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (dequal(next, this.current)) return;
    this.current = next;
    this.controller.add(next);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.controller.close();
  }
}

/** The class of a cubit, used as the key under which providers hand it out. */
export type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;

export type StateOf<C> = C extends Cubit<infer S> ? S : never;
