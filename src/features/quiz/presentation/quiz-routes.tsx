import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { QuizScreenArgs } from '../domain/quiz-screen-args';

// The cubit is made in the page's own chunk, with the screen.
const QuizSelectionRoutePage = lazyScreen(() =>
  import('./screens/quiz-selection-route-page').then((m) => m.QuizSelectionRoutePage),
);

/**
 * "/quiz-selection-screen": the arguments are checked while the route is generated; the cached
 * cubit is made when the screen first reads it, and closed when the page goes.
 */
export function quizSelectionPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  const args = settings.arguments;
  if (!(args instanceof QuizScreenArgs)) {
    throw new TypeError(`${settings.name ?? 'The route'} expects a QuizScreenArgs argument.`);
  }
  return () => <QuizSelectionRoutePage args={args} router={router} />;
}
