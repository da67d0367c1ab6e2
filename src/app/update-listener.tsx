import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import type { Cubit, CubitClass, StateOf } from '@core/bloc/cubit';

const updateResultDelayMs = 8000;

/**
 * Hands each state change of the provided cubit to `onState`, `delayMs` later, while the view is
 * still there. Every change waits on its own: a later one cancels nothing, so two results close
 * together both arrive.
 */
export function UpdateListener<C extends Cubit<any>>({
  type,
  onState,
  delayMs = updateResultDelayMs,
  children,
}: {
  type: CubitClass<C>;
  onState: (state: StateOf<C>) => void;
  delayMs?: number;
  children?: ReactNode;
}) {
  const cubit = useBloc(type);
  const latest = useRef(onState);
  latest.current = onState;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sub = cubit.stream.listen((state) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current(state as StateOf<C>);
      }, delayMs);
      timers.add(timer);
    });
    return () => {
      sub.cancel();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [cubit, delayMs]);

  return <>{children}</>;
}
