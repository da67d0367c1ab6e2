/*
 * Wraps the cubit's available tags into rows of chips on a scrolling page, with the number chosen
 * in the header. A tap goes to toggleTag with the tag's id, and the chip's chosen look comes back
 * from selectedTags in the next state.
 */
import Box from '@mui/material/Box';
import { useBloc, useCubitState } from '../../../../core/bloc/bloc-provider';
import { QuizSelectionCubit } from '../quiz-selection-cubit';
import { AppHeader } from './app-header';
import { QuizPage, QuizScrollArea } from './quiz-page';
import { SelectChip } from './select-chip';

/** Every available tag, to choose among when they do not fit the setup's chips. */
export function AllTagsScreen() {
  const cubit = useBloc(QuizSelectionCubit);
  // The whole state is read, because the count in the header, the list and each chip's selection
  // all come from it.
  const state = useCubitState(cubit);
  const { color } = cubit.args;

  return (
    <QuizPage testId="quiz-all-tags">
      <AppHeader title="جميع الوسوم" chips={[`${state.selectedTags.length} محدد`]} />
      <QuizScrollArea sx={{ pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {state.availableTags.map((tag) => (
            <SelectChip
              key={tag.id}
              label={tag.name}
              selected={state.selectedTags.includes(tag.id)}
              color={color}
              onTap={() => void cubit.toggleTag(tag.id)}
            />
          ))}
        </Box>
      </QuizScrollArea>
    </QuizPage>
  );
}
