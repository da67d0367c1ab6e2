import type { ReactNode } from 'react';
import { FAQScreen } from './screens/faq-screen';

export function faqPage(): () => ReactNode {
  return () => <FAQScreen />;
}
