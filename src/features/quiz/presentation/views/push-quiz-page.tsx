import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';

/**
 * Pushes a plain unnamed page that shares the setup's cubit; the setup's route owns and closes
 * it, so the page only borrows it.
 */
export function pushQuizPage(
  navigator: NavigatorState,
  cubit: QuizSelectionCubit,
  page: ReactNode,
): void {
  void navigator.push(
    new MaterialPageRoute({ name: null }, () => (
      <BlocProvider type={QuizSelectionCubit} value={cubit}>
        {page}
      </BlocProvider>
    )),
  );
}
