import type { ReactNode } from 'react';
import { AboutScreen } from './screens/about-screen';

export function aboutNuvraPage(): () => ReactNode {
  return () => <AboutScreen />;
}
