import type { ReactNode } from 'react';
import { NotificationsScreen } from './screens/notifications-screen';

/** "/notifications-screen": the screen reads the app-wide cubit. */
export function notificationsPage(): () => ReactNode {
  return () => <NotificationsScreen />;
}
