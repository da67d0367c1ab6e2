/*
 * Fills the hint sheet with the hint text, in an editor whose controllers and focus node the cubit
 * hands out by question id, and with the photo below it when the question names one. The photo
 * part listens to the cubit on its own and moves from a loading view to the picture once the bytes
 * turn up in the state.
 */
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import Box from '@mui/material/Box';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';
import { QuestionLoading, QuestionSuccess } from '../../cubit/question-state';
import { MyQuillEditor } from '../rich-text/my-quill-editor';
import { PhotoFromBytes } from './question-image';
import { SheetBody, SheetTitle } from './sheet-frame';

const blueGrey = '#607D8B';

/** The question's hint: its text and, when it has one, its photo as soon as it has arrived. */
export function HintBottomSheet({ question, color }: { question: QuestionEntity; color: string }) {
  const cubit = useBloc(QuestionCubit);
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <SheetBody>
        <SheetTitle icon={LightbulbRounded} title="Hint" color={color} />
        <MyQuillEditor
          color={blueGrey}
          naturalOrder={question.naturalOrder}
          controller={cubit.getHintQuillController(question.id)}
          scrollController={cubit.getHintScrollController(question.id)}
          focusNode={cubit.getHintFocusNode(question.id)}
        />
        {question.hintPhoto && <HintPhoto questionId={question.id} color={color} />}
      </SheetBody>
    </Box>
  );
}

function HintPhoto({ questionId, color }: { questionId: number; color: string }) {
  const state = useBlocState(QuestionCubit);
  const loading = <CoolLoadingScreen color={color} text="جاري التحميل" />;
  if (state instanceof QuestionLoading) return loading;
  // Only a success state is searched for the question, so any other state but loading draws
  // nothing.
  if (!(state instanceof QuestionSuccess)) return null;
  // By id: the photo lands on the question, wherever the list has it now.
  const bytes = state.questions.find((q) => q.id === questionId)?.downloadedHintPhoto ?? null;
  // A question gone from the list also ends up as null here, so it shows the loading view just
  // like bytes that have not arrived.
  if (!bytes) return loading;
  return <PhotoFromBytes bytes={bytes} fit="cover" radius={16} alt="صورة التلميح" />;
}
