/*
 * Lays out the choices as a column, taking each label from the text direction and each look from
 * the question. A pick goes to the cubit, and the changed question comes back as a prop with the
 * new looks.
 */
import Box from '@mui/material/Box';
import { useBloc } from '@core/bloc/bloc-provider';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';
import { useRichTextDirection } from '../rich-text/rich-text-direction';
import { AnswerChoice } from './answer-choice';
import { choiceLabel, choiceLook } from './choice-look';

/** The choices of a multiple-choice question, in order. */
export function MultipleChoiceAnswers({
  question,
  position,
}: {
  question: QuestionEntity;
  position: number;
}) {
  const cubit = useBloc(QuestionCubit);
  const direction = useRichTextDirection();
  // A checked question passes null for onPick, so its answer stays fixed until isCorrected is
  // cleared. The index passed on counts from 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {question.choices.map((choice, index) => (
        <AnswerChoice
          key={index}
          index={index}
          choice={choice}
          label={choiceLabel(index, direction)}
          look={choiceLook(question, index)}
          naturalOrder={question.naturalOrder}
          onPick={
            question.isCorrected ? null : () => void cubit.updateQuestionAnswered(index, position)
          }
        />
      ))}
    </Box>
  );
}
