import type { ReactNode } from 'react';
import { HomeScreen } from './screens/home-screen';

/** The main page; it reads the app-wide list holders the root provides. */
export function homePage(): () => ReactNode {
  return () => <HomeScreen />;
}
