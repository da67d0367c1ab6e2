/*
 * Supplies the FAQ route's page, with the screen loaded through a dynamic import.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

const FAQScreen = lazyScreen(() => import('./screens/faq-screen').then((m) => m.FAQScreen));

export function faqPage(): () => ReactNode {
  return () => <FAQScreen />;
}
