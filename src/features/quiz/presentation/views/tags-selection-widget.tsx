import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import { useBloc, useCubitState } from '../../../../core/bloc/bloc-provider';
import { useNavigator } from '../../../../core/routes/navigator/navigator-context';
import { QuizSelectionCubit } from '../quiz-selection-cubit';
import { QuizSelectionStatus } from '../quiz-selection-state';
import { AllTagsScreen } from './all-tags-screen';
import { pushQuizPage } from './push-quiz-page';
import { QuizSection } from './quiz-section';
import { SectionNote } from './section-note';
import { SelectChip } from './select-chip';
import { ViewAllLink } from './view-all-link';

/** Tags shown as chips; beyond this many, the rest are behind "عرض الكل". */
export const tagChipLimit = 15;

export function TagsSelectionWidget() {
  const navigator = useNavigator();
  const cubit = useBloc(QuizSelectionCubit);
  const state = useCubitState(cubit);
  const { color } = cubit.args;
  const tags = state.availableTags;
  const link =
    tags.length > tagChipLimit ? (
      <ViewAllLink
        color={color}
        onPress={() => pushQuizPage(navigator, cubit, <AllTagsScreen />)}
      />
    ) : undefined;

  return (
    <QuizSection title="الوسوم" icon={LocalOfferRounded} color={color} link={link}>
      {tags.length === 0 ? (
        <SectionNote
          loading={state.availableTagsStatus === QuizSelectionStatus.loading}
          text="لا توجد وسوم"
        />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {tags.slice(0, tagChipLimit).map((tag) => (
            <SelectChip
              key={tag.id}
              label={tag.name}
              selected={state.selectedTags.includes(tag.id)}
              color={color}
              onTap={() => void cubit.toggleTag(tag.id)}
            />
          ))}
        </Box>
      )}
    </QuizSection>
  );
}
