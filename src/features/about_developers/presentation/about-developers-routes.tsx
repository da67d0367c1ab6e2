import type { ReactNode } from 'react';
import { AboutDeveloperScreen } from './screens/about-developer-screen';

export function aboutDevelopersPage(): () => ReactNode {
  return () => <AboutDeveloperScreen />;
}
