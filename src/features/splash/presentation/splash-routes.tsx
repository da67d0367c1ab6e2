import type { ReactNode } from 'react';
import { DudovurSplashScreen } from './screens/dudovur-splash-screen';

/** The first screen of every start. */
export function splashPage(): () => ReactNode {
  return () => <DudovurSplashScreen />;
}
