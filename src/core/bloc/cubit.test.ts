/*
 * Checks that a cubit compares states by value and falls silent once closed, using a subclass that
 * opens up the protected `emit`.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('drops an emit equal by value to the current state', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    // A new object with a new array, but equal by value, so `seen` stays at [1] until the 2
    // arrives.
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('emits nothing after close and ends its stream', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    let done = 0;
    cubit.stream.listen(
      (s) => seen.push(s.count),
      () => done++,
    );
    await cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    // `emit` returns before it assigns, so the state keeps its 0 too.
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
    expect(done).toBe(1);
  });

  it('tells a late listener at once that a closed stream is done', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    // Without a rejection, this wait would never end.
    await expect(cubit.stream.firstWhere(() => true)).rejects.toThrow();
  });
});
