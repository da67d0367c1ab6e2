/*
 * Exercises the registry's three kinds of entry and its errors, using small stand-alone classes as
 * keys and a new locator in each test.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service-locator';

/**
 * Abstract, to show that a class which cannot be constructed still works as a key for its
 * implementation.
 */
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class Service {
  constructor(readonly repo: Repo) {}
}
class Player {
  constructor(readonly id?: number) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, on first lookup, resolving its dependencies then', () => {
    const locator = new ServiceLocator();
    let built = 0;
    // The counter tells registration apart from construction: it must stay 0 until the first
    // lookup and stop at 1 after the second.
    locator.registerLazySingleton(Service, () => {
      built++;
      return new Service(locator.get(Repo));
    });
    // Registered after its dependant: order does not constrain construction.
    locator.registerLazySingleton(Repo, () => new RepoImpl());
    expect(built).toBe(0);
    const first = locator.get(Service);
    expect(locator.get(Service)).toBe(first);
    expect(first.repo.name()).toBe('impl');
    expect(built).toBe(1);
  });

  it('builds a factory anew on every lookup, with or without an argument', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Player, () => new Player());
    class Download {
      constructor(readonly videoId: number) {}
    }
    // Uses 42 as the lookup argument: getWithParam passes it to the builder, while plain get() has
    // no argument to give and throws.
    locator.registerFactoryParam(Download, (id: number) => new Download(id));
    expect(locator.get(Player)).not.toBe(locator.get(Player));
    expect(locator.getWithParam(Download, 42).videoId).toBe(42);
    expect(() => locator.get(Download)).toThrow(/argument/);
  });

  it('refuses to register a type twice and to look up an unknown one', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, () => new RepoImpl());
    // The clash is by class, whatever the kind: a factory cannot replace a lazy singleton either.
    expect(() => locator.registerFactory(Repo, () => new RepoImpl())).toThrow(/already registered/);
    expect(() => locator.get(Service)).toThrow(/not registered/);
  });
});
