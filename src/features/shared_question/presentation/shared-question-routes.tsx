import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';

// The cubit is made in the page's own chunk, with the screen.
const SharedQuestionRoutePage = lazyScreen(() =>
  import('./screens/shared-question-route-page').then((m) => m.SharedQuestionRoutePage),
);

/** "/shared-question-screen": the uuid is read at once; a new cubit loads it. */
export function sharedQuestionPage(settings: RouteSettings): () => ReactNode {
  const uuid = settings.arguments;
  if (typeof uuid !== 'string') {
    throw new TypeError(`${settings.name ?? 'The route'} expects the question's uuid as text.`);
  }
  return () => <SharedQuestionRoutePage uuid={uuid} />;
}
