import Box from '@mui/material/Box';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { SelectChip } from './select-chip';

/** A wrap of choosable tag chips, shared by the setup screen and the "all tags" screen. */
export function TagChips({ tags }: { tags: readonly TagEntity[] }) {
  const cubit = useBloc(QuizSelectionCubit);
  const state = useCubitState(cubit);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {tags.map((tag) => (
        <SelectChip
          key={tag.id}
          label={tag.name}
          selected={state.selectedTags.includes(tag.id)}
          color={cubit.args.color}
          onTap={() => void cubit.toggleTag(tag.id)}
        />
      ))}
    </Box>
  );
}
