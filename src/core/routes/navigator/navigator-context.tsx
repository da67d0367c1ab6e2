import { createContext, useContext } from 'react';
import type { AppRoute } from './app-route';
import type { NavigatorState } from './navigator-state';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

/** The navigator this view is shown in; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('This view is not inside a navigator.');
  return navigator;
}

/** The navigator this view is shown in, or null outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose page or dialog holds this view, or null outside one. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
