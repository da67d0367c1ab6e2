import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';

// The cubits are made in the page's own chunk, with the screen.
const StudyTimerRoutePage = lazyScreen(() =>
  import('./screens/study-timer-route-page').then((m) => m.StudyTimerRoutePage),
);

/** "/study-timer-screen": the optional argument is the subject to study next. */
export function studyTimerPage(settings: RouteSettings): () => ReactNode {
  const args = settings.arguments;
  if (args !== undefined && args !== null && typeof args !== 'string') {
    throw new TypeError(`${settings.name ?? 'The route'} takes a subject name or nothing.`);
  }
  const subject = args ?? null;
  return () => <StudyTimerRoutePage subject={subject} />;
}
