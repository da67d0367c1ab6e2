/*
 * Supplies the render function for the about page with a static import, so the screen loads
 * together with this module.
 */
import type { ReactNode } from 'react';
import { AboutScreen } from './about-screen';

export function aboutNuvraPage(): () => ReactNode {
  return () => <AboutScreen />;
}
