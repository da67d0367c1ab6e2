/*
 * Exercises the per-type cubit cache behind `getCubit`: an open cubit is reused, a closed one
 * gives way to a new one, and separate routers share nothing. The log sink is replaced around each
 * case, so the messages written during a lookup show which path it took.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '@core/bloc/cubit';
import { setLogSink } from '@core/helper/log';
import { AppRouter } from './app-router';
import { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // The sink reads the variable `lines` at each call, so a case that assigns a new array sees just
  // the messages that follow.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('CubitProviderMixin.getCubit', () => {
  it('hands back the same cubit while it is open, whatever the second create would build', () => {
    const cache = new CubitProviderMixin();
    let built = 0;
    const create = () => {
      built += 1;
      return new CounterCubit();
    };
    const first = cache.getCubit(CounterCubit, create);
    // Moves the state from 0 to 1; a freshly built cubit would read 0 again.
    first.increment();
    const second = cache.getCubit(CounterCubit, create);
    expect(second).toBe(first);
    expect(second.state).toBe(1);
    expect(built).toBe(1);
    expect(lines).toEqual([
      'get cubit method',
      'is cubit found: false',
      'is cubit closed: null',
      'cubit is closed or not found',
      'get cubit method',
      'is cubit found: true',
      'is cubit closed: false',
    ]);
  });

  it('keys by type: another type gets its own cubit', () => {
    const cache = new CubitProviderMixin();
    const counter = cache.getCubit(CounterCubit, () => new CounterCubit());
    const other = cache.getCubit(OtherCubit, () => new OtherCubit());
    expect(other).not.toBe(counter);
    // Asked for again after the other type was stored, to show that the second entry did not
    // replace the first.
    expect(cache.getCubit(CounterCubit, () => new CounterCubit())).toBe(counter);
  });

  it('evicts a cubit when it closes, so the next page gets a new one', async () => {
    const cache = new CubitProviderMixin();
    const first = cache.getCubit(CounterCubit, () => new CounterCubit());
    await first.close();
    lines = [];
    const second = cache.getCubit(CounterCubit, () => new CounterCubit());
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // Evicted on close, so the lookup no longer finds the closed one.
    expect(lines.slice(1, 3)).toEqual(['is cubit found: false', 'is cubit closed: null']);
  });

  it('starts empty in every new router, even while an older router still holds an open one', () => {
    const before = new AppRouter();
    const held = before.getCubit(CounterCubit, () => new CounterCubit());
    const after = new AppRouter();
    const next = after.getCubit(CounterCubit, () => new CounterCubit());
    expect(next).not.toBe(held);
    // Still open, so the new cubit comes from the second router's own cache and not from an
    // eviction.
    expect(held.isClosed).toBe(false);
  });
});
