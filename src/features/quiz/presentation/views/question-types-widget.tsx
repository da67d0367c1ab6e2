/*
 * Shows the available question types as toggle chips in a card, with no limit on their number and
 * no link to a further page. Selectors bring in the types and the selection, and taps go back
 * through toggleQuestionType. An empty list shows a note, or a progress circle while the types
 * load.
 */
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus } from '../cubit/quiz-selection-state';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { chipWrapSx } from './chip-wrap';
import { QuizSection } from './quiz-section';
import { SectionNote } from './section-note';
import { SelectChip } from './select-chip';

export function QuestionTypesWidget() {
  const cubit = useBloc(QuizSelectionCubit);
  const types = useQuizSelection((state) => state.availableTypes);
  const selected = useQuizSelection((state) => state.selectedTypes);
  // Only an empty section shows its loading: a shown list stays as it is while it is read again.
  const loading = useQuizSelection(
    (state) =>
      state.availableTypes.length === 0 &&
      state.availableTypesStatus === QuizSelectionStatus.loading,
  );
  const toggle = useCallback((id: number) => void cubit.toggleQuestionType(id), [cubit]);
  const { color } = cubit.args;

  // A type's id may be null. Such a type is keyed by its type field, which must then be unique in
  // the list, and its chip carries the value 0. It is not drawn as chosen, and its handler drops
  // the 0 before it can reach the cubit.
  return (
    <QuizSection title="نوع الأسئلة" icon={HelpOutlineRounded} color={color}>
      {types.length === 0 ? (
        <SectionNote loading={loading} text="لا توجد أنواع أسئلة" />
      ) : (
        <Box sx={chipWrapSx}>
          {types.map((type) => (
            <SelectChip
              key={type.id ?? type.type}
              value={type.id ?? 0}
              label={type.name}
              selected={type.id !== null && selected.includes(type.id)}
              color={color}
              // A type without an id cannot be chosen.
              onTap={type.id === null ? ignore : toggle}
            />
          ))}
        </Box>
      )}
    </QuizSection>
  );
}

/**
 * One shared function, so memoised chips get the same handler on each render. It may stand below
 * the component because it is read when rendering, after the module has loaded.
 */
const ignore = () => {};
