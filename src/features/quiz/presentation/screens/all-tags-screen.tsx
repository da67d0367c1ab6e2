/*
 * Shows the cubit's available tags on a scrolling page, with the number chosen in the header. The
 * chips are left to TagChips, which is handed just the tags: neither the selection nor a tap
 * handler passes through this page.
 */
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { AppHeader } from '../views/app-header';
import { QuizPage, QuizScrollArea } from '../views/quiz-page';
import { TagChips } from '../views/tag-chips';

/** Every available tag, to choose among when they do not fit the setup's chips. */
export function AllTagsScreen() {
  const cubit = useBloc(QuizSelectionCubit);
  const state = useCubitState(cubit);

  return (
    <QuizPage testId="quiz-all-tags">
      <AppHeader title="جميع الوسوم" chips={[`${state.selectedTags.length} محدد`]} />
      <QuizScrollArea sx={{ pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <TagChips tags={state.availableTags} />
      </QuizScrollArea>
    </QuizPage>
  );
}
