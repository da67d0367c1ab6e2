/** A listener's handle on a stream; `cancel` stops delivery to it. */
export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  /** `onDone` runs once when the stream is closed. */
  listen(onData: (value: T) => void, onDone?: () => void): Subscription;
  /** Resolves with the first value that satisfies `test`, or rejects when the stream ends first. */
  firstWhere(test: (value: T) => boolean): Promise<T>;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

/**
 * A broadcast stream: values reach the listeners present when they are added and are not buffered.
 * With `async` delivery listeners are called in a later microtask, never inside `add`.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly options: { async?: boolean } = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  readonly stream: Stream<T> = {
    listen: (onData, onDone) => {
      const listener: Listener<T> = { onData, onDone };
      if (this.closed) {
        if (onDone) this.deliver(() => onDone());
        return { cancel: () => {} };
      }
      this.listeners.add(listener);
      return { cancel: () => void this.listeners.delete(listener) };
    },
    firstWhere: (test) =>
      new Promise<T>((resolve, reject) => {
        const sub = this.stream.listen(
          (value) => {
            if (!test(value)) return;
            sub.cancel();
            resolve(value);
          },
          () => reject(new Error('The stream ended before a matching value.')),
        );
      }),
  };

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream.');
    for (const listener of [...this.listeners]) {
      this.deliver(() => {
        if (this.listeners.has(listener)) listener.onData(value);
      });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      if (listener.onDone) this.deliver(listener.onDone);
    }
  }

  private deliver(fn: () => void): void {
    if (this.options.async) queueMicrotask(fn);
    else fn();
  }
}
