import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { QuizScreenArgs } from '../domain/quiz-screen-args';
import { QuizSelectionCubit } from './cubit/quiz-selection-cubit';

const QuizSelectionScreen = lazyScreen(() =>
  import('./screens/quiz-selection-screen').then((m) => m.QuizSelectionScreen),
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
  return () => (
    <BlocProvider
      type={QuizSelectionCubit}
      lazy
      create={() => router.getCubit(QuizSelectionCubit, () => new QuizSelectionCubit(args))}
    >
      <QuizSelectionScreen />
    </BlocProvider>
  );
}
