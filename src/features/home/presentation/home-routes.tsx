import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

const HomeScreen = lazyScreen(() => import('./screens/home-screen').then((m) => m.HomeScreen));

/** The main page; it reads the app-wide list holders the root provides. */
export function homePage(): () => ReactNode {
  return () => <HomeScreen />;
}
