// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider, LateBlocScope, LateBlocs, useBloc, useBlocState } from './bloc-provider';
import { Cubit } from './cubit';

class CounterCubit extends Cubit<number> {
  /**
   * Counts constructions for the whole class, so a test can tell when and how often a provider
   * called its factory.
   */
  static built = 0;
  constructor() {
    super(0);
    CounterCubit.built += 1;
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

function Count({ label }: { label: string }) {
  const count = useBlocState(CounterCubit);
  return (
    <span>
      {label}:{count}
    </span>
  );
}

/** Shows its readers only once asked, as a page that is opened later would. */
function Later() {
  const [shown, setShown] = useState(false);
  return shown ? (
    <>
      <Count label="a" />
      <Count label="b" />
    </>
  ) : (
    <button type="button" onClick={() => setShown(true)}>
      open
    </button>
  );
}

afterEach(() => {
  cleanup();
  // The static count outlives a test. Without the reset, a later check for 0 would still see the
  // cubits built before it.
  CounterCubit.built = 0;
});

describe('BlocProvider', () => {
  it('builds an eager cubit with its first render', () => {
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Later />
      </BlocProvider>,
    );
    // The button is still showing and no reader is mounted, so this 1 comes from the provider's
    // own render.
    expect(CounterCubit.built).toBe(1);
  });

  it('builds a lazy cubit on its first read, once for every reader, and closes it when it goes', () => {
    let cubit: CounterCubit | null = null;
    const view = render(
      <BlocProvider
        type={CounterCubit}
        lazy
        create={() => {
          // Keeps the instance the provider owns within reach, to drive it and to look at it after
          // the unmount.
          cubit = new CounterCubit();
          return cubit;
        }}
      >
        <Later />
      </BlocProvider>,
    );
    expect(CounterCubit.built).toBe(0);

    act(() => view.getByRole('button').click());
    // Both readers call the same getter: the first call stores the cubit in the provider's holder
    // and the second finds it there, so the count is 1, not 2.
    expect(CounterCubit.built).toBe(1);
    // `act` flushes the re-render set off by the emit. The state goes from 0 to 1 in the one
    // shared cubit, so both labels show 1.
    act(() => cubit!.increment());
    expect(view.container.textContent).toBe('a:1b:1');

    view.unmount();
    // `close` sets its flag before anything asynchronous, so it can be read right after the
    // unmount though nobody awaited the promise.
    expect(cubit!.isClosed).toBe(true);
  });

  it('leaves a lazy cubit that nobody read unbuilt', () => {
    const view = render(
      <BlocProvider type={CounterCubit} lazy create={() => new CounterCubit()}>
        <Later />
      </BlocProvider>,
    );
    view.unmount();
    expect(CounterCubit.built).toBe(0);
  });

  it('hands out a given cubit without closing it', () => {
    const cubit = new CounterCubit();
    function Reader() {
      return <span>{useBloc(CounterCubit) === cubit ? 'same' : 'other'}</span>;
    }
    const view = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Reader />
      </BlocProvider>,
    );
    expect(view.container.textContent).toBe('same');
    view.unmount();
    // With `value` there is no `create`, so the provider's effect registers no clean-up and the
    // cubit stays open for its owner.
    expect(cubit.isClosed).toBe(false);
  });
});

describe('LateBlocScope', () => {
  it('builds a late cubit once its factory is in, on its first read, and closes it with the scope', () => {
    const blocs = new LateBlocs();
    let cubit: CounterCubit | null = null;
    const view = render(
      <LateBlocScope blocs={blocs}>
        <Later />
      </LateBlocScope>,
    );
    // Its code arrives after the scope is up, as the pages after sign-in do.
    blocs.provide(CounterCubit, () => (cubit = new CounterCubit()));
    // The scope asks `blocs` for a factory at each lookup, so one added after mounting is found,
    // and adding it builds nothing.
    expect(CounterCubit.built).toBe(0);

    act(() => view.getByRole('button').click());
    expect(CounterCubit.built).toBe(1);
    act(() => cubit!.increment());
    expect(view.container.textContent).toBe('a:1b:1');

    view.unmount();
    expect(cubit!.isClosed).toBe(true);
  });

  it('leaves the type to a provider below it, and fails as before where neither gives it', () => {
    const blocs = new LateBlocs();
    blocs.provide(CounterCubit, () => new CounterCubit());
    const given = new CounterCubit();
    // Moves the given cubit to 1, since a late one built by mistake would show 0.
    given.increment();
    const view = render(
      <LateBlocScope blocs={blocs}>
        <BlocProvider type={CounterCubit} value={given}>
          <Count label="n" />
        </BlocProvider>
      </LateBlocScope>,
    );
    expect(view.container.textContent).toBe('n:1');
    expect(() =>
      render(
        <LateBlocScope blocs={new LateBlocs()}>
          <Count label="x" />
        </LateBlocScope>,
      ),
    ).toThrow('No provider of CounterCubit');
  });
});
