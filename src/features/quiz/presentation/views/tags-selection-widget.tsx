import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { useBloc } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus } from '../cubit/quiz-selection-state';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { AllTagsScreen } from '../screens/all-tags-screen';
import { pushQuizPage } from './push-quiz-page';
import { QuizSection } from './quiz-section';
import { SectionNote } from './section-note';
import { TagChips } from './tag-chips';
import { ViewAllLink } from './view-all-link';

/** Tags shown as chips; beyond this many, the rest are behind "عرض الكل". */
const tagChipLimit = 15;

export function TagsSelectionWidget() {
  const navigator = useNavigator();
  const cubit = useBloc(QuizSelectionCubit);
  const tags = useQuizSelection((state) => state.availableTags);
  // Only an empty section shows its loading: a shown list stays as it is while it is read again.
  const loading = useQuizSelection(
    (state) =>
      state.availableTags.length === 0 && state.availableTagsStatus === QuizSelectionStatus.loading,
  );
  const { color } = cubit.args;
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
        <SectionNote loading={loading} text="لا توجد وسوم" />
      ) : (
        <TagChips tags={tags.slice(0, tagChipLimit)} />
      )}
    </QuizSection>
  );
}
