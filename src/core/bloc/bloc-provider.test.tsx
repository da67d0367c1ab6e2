// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider, useBloc, useBlocState } from './bloc-provider';
import { Cubit } from './cubit';

class CounterCubit extends Cubit<number> {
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
  CounterCubit.built = 0;
});

describe('BlocProvider', () => {
  it('builds an eager cubit with its first render', () => {
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Later />
      </BlocProvider>,
    );
    expect(CounterCubit.built).toBe(1);
  });

  it('builds a lazy cubit on its first read, once for every reader, and closes it when it goes', () => {
    let cubit: CounterCubit | null = null;
    const view = render(
      <BlocProvider
        type={CounterCubit}
        lazy
        create={() => {
          cubit = new CounterCubit();
          return cubit;
        }}
      >
        <Later />
      </BlocProvider>,
    );
    expect(CounterCubit.built).toBe(0);

    act(() => view.getByRole('button').click());
    expect(CounterCubit.built).toBe(1);
    act(() => cubit!.increment());
    expect(view.container.textContent).toBe('a:1b:1');

    view.unmount();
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
    expect(cubit.isClosed).toBe(false);
  });
});
