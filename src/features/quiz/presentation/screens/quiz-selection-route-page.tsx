/*
 * Provides the quiz setup screen with its cubit. The provider's create callback asks the router
 * for a QuizSelectionCubit and hands over a factory, which builds one from the route's args and
 * four use cases out of the service locator. Those use cases must be registered with getIt before
 * the factory runs.
 */
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { QuizScreenArgs } from '../../domain/quiz-screen-args';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionScreen } from './quiz-selection-screen';
import { GetAvailableLessonsUsecase } from '@features/quiz/domain/get-available-lessons-usecase';
import { GetAvailableTagsUsecase } from '@features/quiz/domain/get-available-tags-usecase';
import { GetAvailableTypesUsecase } from '@features/quiz/domain/get-available-types-usecase';
import { GetAvailableQuestionsCountUsecase } from '@features/quiz/domain/get-available-questions-count-usecase';
import { getIt } from '@core/di/service-locator';

/** The setup screen over the router's cached cubit, made when the screen first reads it. */
export function QuizSelectionRoutePage({
  args,
  router,
}: {
  /**
   * Reaches the cubit through the factory alone. When the router answers with a cubit it already
   * holds, the factory does not run and these args have no effect on it.
   */
  args: QuizScreenArgs;
  router: CubitProviderMixin;
}) {
  return (
    <BlocProvider
      type={QuizSelectionCubit}
      lazy
      create={() =>
        router.getCubit(
          QuizSelectionCubit,
          () =>
            new QuizSelectionCubit(args, {
              getAvailableLessons: getIt.get(GetAvailableLessonsUsecase),
              getAvailableTags: getIt.get(GetAvailableTagsUsecase),
              getAvailableTypes: getIt.get(GetAvailableTypesUsecase),
              getAvailableQuestionsCount: getIt.get(GetAvailableQuestionsCountUsecase),
            }),
        )
      }
    >
      <QuizSelectionScreen />
    </BlocProvider>
  );
}
