/*
 * Supplies the FAQ route's page from a statically imported screen.
 */
import type { ReactNode } from 'react';
import { FAQScreen } from './faq-screen';

export function faqPage(): () => ReactNode {
  return () => <FAQScreen />;
}
