/*
 * Splits the notifications screen into a lazily imported chunk, picking its named export, and
 * returns a builder that draws it.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

const NotificationsScreen = lazyScreen(() =>
  import('./screens/notifications-screen').then((m) => m.NotificationsScreen),
);

/** "/notifications-screen": the screen reads the app-wide cubit. */
export function notificationsPage(): () => ReactNode {
  return () => <NotificationsScreen />;
}
