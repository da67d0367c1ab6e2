import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

type Refresh = () => Promise<unknown>;

interface Slot {
  current: Refresh | null;
}

const SlotContext = createContext<Slot | null>(null);

/**
 * The page scrolls as one (header, tabs and list), so its single pull-to-refresh runs what the
 * shown tab body offers; a body that offers nothing makes the pull do nothing.
 */
export function usePullToRefreshSlot(): {
  run: () => Promise<unknown>;
  Provider: (props: { children: ReactNode }) => ReactNode;
} {
  const slot = useRef<Slot>({ current: null }).current;
  const provider = useRef((props: { children: ReactNode }) => (
    <SlotContext.Provider value={slot}>{props.children}</SlotContext.Provider>
  )).current;
  const run = useRef(() => slot.current?.() ?? Promise.resolve()).current;
  return { run, Provider: provider };
}

/** Offers `refresh` to the page's pull while this view is shown; null offers nothing. */
export function usePullToRefresh(refresh: Refresh | null): void {
  const slot = useContext(SlotContext);
  useEffect(() => {
    if (!slot || !refresh) return;
    slot.current = refresh;
    return () => {
      if (slot.current === refresh) slot.current = null;
    };
  }, [slot, refresh]);
}
