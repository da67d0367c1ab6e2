import { useEffect, useRef } from 'react';
import { useMaybeNavigator, useRoute } from './navigator-context';

/**
 * While `onBack` is given, the back button on this view's route runs it instead of popping the
 * route; pass null to let back behave as usual.
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  const active = onBack !== null;

  useEffect(() => {
    if (!navigator || !route || !active) return;
    navigator.setBackGuard(route, () => latest.current?.());
    return () => navigator.setBackGuard(route, null);
  }, [navigator, route, active]);
}
