/*
 * Builds the cubit for one shared question, starts its loading and provides it to the screen.
 */
import { BlocProvider } from '@core/bloc/bloc-provider';
import { SharedQuestionCubit } from '../cubit/shared-question-cubit';
import { SharedQuestionScreen } from './shared-question-screen';
import { QuestionRepository } from '@features/questions';
import { getIt } from '@core/di/service-locator';

/** The shared question with a new cubit that loads it. */
export function SharedQuestionRoutePage({ uuid }: { uuid: string }) {
  return (
    <BlocProvider
      type={SharedQuestionCubit}
      create={() => {
        const cubit = new SharedQuestionCubit(getIt.get(QuestionRepository));
        // Not awaited: the cubit emits loading before its first wait, so it is returned already
        // loading and the outcome arrives later as a state.
        void cubit.getQuestionByUUID(uuid);
        return cubit;
      }}
    >
      <SharedQuestionScreen />
    </BlocProvider>
  );
}
