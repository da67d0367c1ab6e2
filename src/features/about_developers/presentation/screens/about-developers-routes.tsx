/*
 * Supplies the render function for the developer page with a static import, so the screen loads
 * together with this module.
 */
import type { ReactNode } from 'react';
import { AboutDeveloperScreen } from './about-developer-screen';

export function aboutDevelopersPage(): () => ReactNode {
  return () => <AboutDeveloperScreen />;
}
