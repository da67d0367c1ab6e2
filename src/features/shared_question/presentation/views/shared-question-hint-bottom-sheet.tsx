/*
 * Shows the hint of a shared question in a bottom sheet, as rich text, a photo or both. The opener
 * hands the screen's existing cubit to the sheet, which follows its state while open. That state
 * affects only the photo area; the text comes straight from the question passed in at the tap.
 */
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BlocProvider, useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionQuill, SheetBody, SheetTitle } from '@features/questions';
import { SharedQuestionCubit } from '../cubit/shared-question-cubit';
import {
  SharedQuestionFailure,
  SharedQuestionLoading,
  SharedQuestionSuccess,
} from '../cubit/shared-question-state';
import { NetworkPhoto } from './shared-question-card';

/** Opens the hint sheet of the shared question with the screen's cubit. */
export function showSharedHintBottomSheet(
  cubit: SharedQuestionCubit,
  question: QuestionEntity,
): Promise<void> {
  // The cubit is given as a value, not created here, so sheet and screen share one instance and no
  // second request starts. The final then reduces the sheet's result to nothing.
  return showAppBottomSheet<void>(() => (
    <BlocProvider type={SharedQuestionCubit} value={cubit}>
      <SharedQuestionHintBottomSheet question={question} />
    </BlocProvider>
  )).then(() => undefined);
}

/**
 * The question is the one from the moment of the tap and does not change with later states.
 */
function SharedQuestionHintBottomSheet({ question }: { question: QuestionEntity }) {
  const { scheme } = useTheme();
  const cubit = useBloc(SharedQuestionCubit);
  const state = useCubitState(cubit);
  // Stays null without a hint photo, and also in the initial state, which none of the branches
  // below covers; the photo box is then left out.
  let photo = null;
  if (question.hintPhoto) {
    if (state instanceof SharedQuestionSuccess) {
      photo = <NetworkPhoto url={question.hintPhoto} alt="صورة التلميح" fit="cover" />;
    } else if (state instanceof SharedQuestionFailure) {
      // No retry is passed here; the screen's own error view offers it.
      photo = <AppErrorWidget message={state.message} />;
    } else if (state instanceof SharedQuestionLoading) {
      photo = <CoolLoadingScreen color={scheme.primary} text="جاري التحميل" />;
    }
  }
  return (
    <SheetBody>
      <SheetTitle icon={LightbulbRounded} title="Hint" color={scheme.primary} />
      {question.hint && question.hint.length > 0 && (
        <QuestionQuill
          delta={question.hint}
          color={scheme.onSurface}
          naturalOrder={question.naturalOrder}
        />
      )}
      {photo && <Box>{photo}</Box>}
    </SheetBody>
  );
}
