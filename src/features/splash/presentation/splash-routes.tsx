/*
 * Returns a builder for the splash screen, handing it a function that resolves the incoming links
 * from the service locator only when called.
 */
import type { ReactNode } from 'react';
import { getIt } from '@core/di/service-locator';
import { IncomingLinks } from '@platform/links';
import { DudovurSplashScreen } from './screens/dudovur-splash-screen';

const incomingLinks = () => getIt.get(IncomingLinks);

/** The first screen of every start. */
export function splashPage(): () => ReactNode {
  return () => <DudovurSplashScreen links={incomingLinks} />;
}
