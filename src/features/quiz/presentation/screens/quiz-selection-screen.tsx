/*
 * Lays out the quiz setup as a header, a scrolling column of cards and a panel at the bottom with
 * the status line and the start button. The panel is outside the scroll area, so it stays in view
 * while the cards move. No data is passed down as props; the parts rely on the cubit provided
 * above the screen, which must be there before it is mounted.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { AppHeader } from '../views/app-header';
import { AvailableQuestionsInfo } from '../views/available-questions-info';
import { LessonsSelectionWidget } from '../views/lessons-selection-widget';
import { QuestionCountSelector } from '../views/question-count-selector';
import { QuestionTypesWidget } from '../views/question-types-widget';
import { QuizPage, QuizScrollArea } from '../views/quiz-page';
import { StartQuizButton } from '../views/start-quiz-button';
import { TagsSelectionWidget } from '../views/tags-selection-widget';

/** The quiz setup of one subject. */
export function QuizSelectionScreen() {
  return <QuizSelectionView />;
}

// The page itself reads no state: each part below redraws on its own share of it.
function QuizSelectionView() {
  const theme = useTheme();
  return (
    <QuizPage testId="quiz-selection-screen">
      <SetupHeader />
      <QuizScrollArea sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <LessonsSelectionWidget />
        <TagsSelectionWidget />
        <QuestionTypesWidget />
        <QuestionCountSelector />
      </QuizScrollArea>
      <Box
        sx={{
          flexShrink: 0,
          bgcolor: theme.scheme.surface,
          borderTop: `1px solid ${theme.scheme.outlineVariant}`,
          px: '16px',
          pt: '12px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <AvailableQuestionsInfo />
        <StartQuizButton />
      </Box>
    </QuizPage>
  );
}

function SetupHeader() {
  // The texts are built inside the selector, so it returns a new array on each call even when the
  // counts are unchanged. Keep that in mind when changing how useQuizSelection compares results.
  // One chosen tag and nothing else gives "0 دروس", "1 وسوم" and "0 أنواع".
  const chips = useQuizSelection((state) => [
    `${state.selectedLessons.length} دروس`,
    `${state.selectedTags.length} وسوم`,
    `${state.selectedTypes.length} أنواع`,
  ]);
  return <AppHeader title="اختبار سريع" chips={chips} />;
}
