import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { QuizScreenArgs } from '../../domain/quiz-screen-args';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionScreen } from './quiz-selection-screen';

/** The setup screen over the router's cached cubit, made when the screen first reads it. */
export function QuizSelectionRoutePage({
  args,
  router,
}: {
  args: QuizScreenArgs;
  router: CubitProviderMixin;
}) {
  return (
    <BlocProvider
      type={QuizSelectionCubit}
      lazy
      create={() => router.getCubit(QuizSelectionCubit, () => new QuizSelectionCubit(args))}
    >
      <QuizSelectionScreen />
    </BlocProvider>
  );
}
