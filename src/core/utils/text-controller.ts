type Listener = () => void;

/**
 * The text of one input field, held outside the view so a state holder owns it. Views bind to it
 * with `subscribe`/`text` (the shape `useSyncExternalStore` takes) and write it back with `text =`.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.disposed || next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`. */
  getSnapshot = (): string => this.value;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops every listener; later writes are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
