/*
 * Shows the first lessons as toggle chips in a card, with a link to the full list when there are
 * more. Selectors bring in the lessons and the selection, and taps go back through toggleLesson.
 * An empty list shows a note, or a progress circle while lessons load. The full list is pushed
 * with the same cubit, so choices made there appear here too.
 */
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus } from '../cubit/quiz-selection-state';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { AllLessonsScreen } from '../screens/all-lessons-screen';
import { chipWrapSx } from './chip-wrap';
import { pushQuizPage } from './push-quiz-page';
import { QuizSection } from './quiz-section';
import { SectionNote } from './section-note';
import { SelectChip } from './select-chip';
import { ViewAllLink } from './view-all-link';

/** Lessons shown as chips; beyond this many, the rest are behind "عرض الكل". */
const lessonChipLimit = 9;

export function LessonsSelectionWidget() {
  const navigator = useNavigator();
  const cubit = useBloc(QuizSelectionCubit);
  const lessons = useQuizSelection((state) => state.availableLessons);
  const selected = useQuizSelection((state) => state.selectedLessons);
  // Only an empty section shows its loading: a shown list stays as it is while it is read again.
  const loading = useQuizSelection(
    (state) =>
      state.availableLessons.length === 0 &&
      state.availableLessonsStatus === QuizSelectionStatus.loading,
  );
  // Stays the same function between renders. SelectChip is memoised and hands its value back, so a
  // toggle redraws just the chips whose selected flag changed; an inline handler for each chip
  // would redraw them all.
  const toggle = useCallback((id: number) => void cubit.toggleLesson(id), [cubit]);
  const { color } = cubit.args;
  // Strictly more than the limit: 9 lessons give no link, 10 give nine chips and the link. A
  // chosen lesson past the ninth has no chip here.
  const link =
    lessons.length > lessonChipLimit ? (
      <ViewAllLink
        color={color}
        onPress={() => pushQuizPage(navigator, cubit, <AllLessonsScreen />)}
      />
    ) : undefined;

  return (
    <QuizSection title="الدروس" icon={MenuBookRounded} color={color} link={link}>
      {lessons.length === 0 ? (
        <SectionNote loading={loading} text="لا توجد دروس" />
      ) : (
        <Box sx={chipWrapSx}>
          {lessons.slice(0, lessonChipLimit).map((lesson) => (
            <SelectChip
              key={lesson.id}
              value={lesson.id}
              label={lesson.title}
              selected={selected.includes(lesson.id)}
              color={color}
              onTap={toggle}
            />
          ))}
        </Box>
      )}
    </QuizSection>
  );
}
