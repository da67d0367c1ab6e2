/*
 * Supplies the render function for the developer page and loads the screen's module through a
 * dynamic import.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

/**
 * Created once at module level, so the component keeps its identity across renders and is not
 * remounted.
 */
const AboutDeveloperScreen = lazyScreen(() =>
  import('./screens/about-developer-screen').then((m) => m.AboutDeveloperScreen),
);

export function aboutDevelopersPage(): () => ReactNode {
  return () => <AboutDeveloperScreen />;
}
