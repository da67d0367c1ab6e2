// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { Cubit } from '@core/bloc/cubit';
import { UpdateListener } from './update-listener';

class ResultCubit extends Cubit<string> {
  constructor() {
    super('initial');
  }
  report(result: string) {
    this.emit(result);
  }
}

// The fake clock has to be in place before `mount`, because the listener sets its timers with
// whichever `setTimeout` is current.
beforeEach(() => vi.useFakeTimers());
// The view is unmounted while the clock is still fake, so its pending timers are cleared by the
// same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(onState: (state: string) => void) {
  const cubit = new ResultCubit();
  const view = render(
    <BlocProvider type={ResultCubit} value={cubit}>
      <UpdateListener type={ResultCubit} onState={onState} />
    </BlocProvider>,
  );
  return { cubit, view };
}

describe('UpdateListener', () => {
  it('hands each result over 8 s after it came, each on its own', () => {
    const seen: string[] = [];
    const { cubit } = mount((state) => seen.push(state));
    act(() => cubit.report('has update'));
    act(() => void vi.advanceTimersByTime(3000));
    act(() => cubit.report('clock wrong'));
    // The first result came at 0 ms and is due at 8000; the second came at 3000 and is due at
    // 11000. This step reaches 7999, so nothing has arrived yet.
    act(() => void vi.advanceTimersByTime(4999));
    expect(seen).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(seen).toEqual(['has update']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(seen).toEqual(['has update', 'clock wrong']);
  });

  it('hands nothing over once the view is gone', () => {
    const seen: string[] = [];
    const { cubit, view } = mount((state) => seen.push(state));
    act(() => cubit.report('has update'));
    view.unmount();
    // 10 seconds is past the 8-second delay, so a timer that outlived the view would be noticed.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(seen).toEqual([]);
  });
});
