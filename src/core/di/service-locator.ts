/** A registry key: a class (abstract classes stand for the implementation registered under them). */
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param: any) => unknown };

/**
 * Lazy singletons, factories and one-argument factories, looked up by class. A builder looks its
 * own dependencies up when it runs, so registration order does not constrain construction.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.register(token, { kind: 'lazySingleton', build });
  }

  /** A singleton that already exists (the platform ports, handed in by the entry point). */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.register(token, {
      kind: 'lazySingleton',
      build: () => instance,
      instance: { value: instance },
    });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.register(token, { kind: 'factory', build });
  }

  registerFactoryParam<T, P>(token: Token<T>, build: (param: P) => T): void {
    this.register(token, { kind: 'factoryParam', build });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entryOf(token);
    switch (entry.kind) {
      case 'lazySingleton':
        if (!entry.instance) entry.instance = { value: entry.build() };
        return entry.instance.value as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        throw new Error(
          `${token.name} is a factory with an argument; look it up with getWithParam.`,
        );
    }
  }

  getWithParam<T, P>(token: Token<T>, param: P): T {
    const entry = this.entryOf(token);
    if (entry.kind !== 'factoryParam') {
      throw new Error(`${token.name} takes no argument at lookup.`);
    }
    return entry.build(param) as T;
  }

  /** Empties the registry; for tests that build a fresh one. */
  reset(): void {
    this.entries.clear();
  }

  private register(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered.`);
    this.entries.set(token, entry);
  }

  private entryOf(token: Token<unknown>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered.`);
    return entry;
  }
}

/** The app's one registry. */
export const getIt = new ServiceLocator();
