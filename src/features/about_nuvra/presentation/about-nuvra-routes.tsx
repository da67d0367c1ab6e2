/*
 * Supplies the render function for the about page and loads the screen's module through a dynamic
 * import.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

const AboutScreen = lazyScreen(() => import('./screens/about-screen').then((m) => m.AboutScreen));

export function aboutNuvraPage(): () => ReactNode {
  return () => <AboutScreen />;
}
