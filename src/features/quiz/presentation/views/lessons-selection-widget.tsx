import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus } from '../cubit/quiz-selection-state';
import { AllLessonsScreen } from '../screens/all-lessons-screen';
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
  const state = useCubitState(cubit);
  const { color } = cubit.args;
  const lessons = state.availableLessons;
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
        <SectionNote
          loading={state.availableLessonsStatus === QuizSelectionStatus.loading}
          text="لا توجد دروس"
        />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {lessons.slice(0, lessonChipLimit).map((lesson) => (
            <SelectChip
              key={lesson.id}
              label={lesson.title}
              selected={state.selectedLessons.includes(lesson.id)}
              color={color}
              onTap={() => void cubit.toggleLesson(lesson.id)}
            />
          ))}
        </Box>
      )}
    </QuizSection>
  );
}
