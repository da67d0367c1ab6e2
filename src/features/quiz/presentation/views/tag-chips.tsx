/*
 * Draws one chip per given tag and marks those whose ids are in the cubit's selection. A tap goes
 * to the cubit, and the changed selection comes back through the state, so the chips keep no
 * choice of their own.
 */
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { chipWrapSx } from './chip-wrap';
import { SelectChip } from './select-chip';

/** A wrap of choosable tag chips, shared by the setup screen and the "all tags" screen. */
export function TagChips({ tags }: { tags: readonly TagEntity[] }) {
  const cubit = useBloc(QuizSelectionCubit);
  const selected = useQuizSelection((state) => state.selectedTags);
  // One callback serves the whole wrap by taking the tag id as its argument, and it keeps its
  // identity between renders as long as the cubit is the same.
  const toggle = useCallback((id: number) => void cubit.toggleTag(id), [cubit]);
  return (
    <Box sx={chipWrapSx}>
      {tags.map((tag) => (
        <SelectChip
          key={tag.id}
          value={tag.id}
          label={tag.name}
          selected={selected.includes(tag.id)}
          color={cubit.args.color}
          onTap={toggle}
        />
      ))}
    </Box>
  );
}
