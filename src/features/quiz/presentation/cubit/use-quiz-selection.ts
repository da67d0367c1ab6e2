import { dequal } from 'dequal';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { QuizSelectionCubit } from './quiz-selection-cubit';
import type { QuizSelectionState } from './quiz-selection-state';

/**
 * The part of the setup's state a view draws, re-rendering only when that part changes by value:
 * a toggle redraws the chip it changed and the count, not the whole setup.
 */
export function useQuizSelection<T>(select: (state: QuizSelectionState) => T): T {
  const cubit = useBloc(QuizSelectionCubit);
  const latest = useRef(select);
  latest.current = select;
  const kept = useRef<{ state: QuizSelectionState; value: T } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.listen(() => onChange());
      return () => sub.cancel();
    },
    [cubit],
  );
  const read = () => {
    const state = cubit.state;
    const previous = kept.current;
    if (previous?.state === state) return previous.value;
    const next = latest.current(state);
    const value = previous && dequal(previous.value, next) ? previous.value : next;
    kept.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
