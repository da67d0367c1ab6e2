import { useEffect, useRef, useState } from 'react';
import { useMaybeNavigator, useRoute } from './navigator-context';

/**
 * How many times this view's route became the top route again after a page, sheet or dialog
 * opened above it closed. Starts at 0; a view reloads what those pages may have changed by
 * depending on it.
 */
export function useReturnCount(): number {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const [returns, setReturns] = useState(0);
  const wasOnTop = useRef(true);

  useEffect(() => {
    if (!navigator || !route) return;
    wasOnTop.current = navigator.currentRoute === route;
    return navigator.subscribe(() => {
      const onTop = navigator.currentRoute === route;
      if (onTop && !wasOnTop.current && route.isActive) setReturns((count) => count + 1);
      wasOnTop.current = onTop;
    });
  }, [navigator, route]);

  return returns;
}
