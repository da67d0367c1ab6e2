/*
 * Draws the lessons in the cubit's state as a scrolling column of cards, each one a toggle button.
 * A tap calls toggleLesson with the lesson's id, and the new look comes back through the cubit's
 * state, since the page keeps no selection of its own. The cubit is taken from the provider above,
 * so a page that shares its cubit with the setup changes the same selection the setup shows.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { AppHeader } from '../views/app-header';
import { QuizPage, QuizScrollArea } from '../views/quiz-page';

/** Every available lesson, to choose among when they do not fit the setup's chips. */
export function AllLessonsScreen() {
  const theme = useTheme();
  const cubit = useBloc(QuizSelectionCubit);
  // Takes the whole state rather than a part of it, because the header's count and the cards both
  // depend on it.
  const state = useCubitState(cubit);
  const { color } = cubit.args;

  return (
    <QuizPage testId="quiz-all-lessons">
      <AppHeader title="جميع الدروس" chips={[`${state.selectedLessons.length} محدد`]} />
      <QuizScrollArea
        sx={{
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {state.availableLessons.map((lesson) => {
          // Matched by id, not by object. With selectedLessons at [10], the lesson whose id is 10
          // gets the 2px border in the subject's colour, the filled check and aria-pressed true;
          // the others keep the thin outline.
          const chosen = state.selectedLessons.includes(lesson.id);
          return (
            <ButtonBase
              key={lesson.id}
              onClick={() => void cubit.toggleLesson(lesson.id)}
              aria-pressed={chosen}
              sx={{
                ...nuvraCard(theme, 18),
                border: chosen
                  ? `2px solid ${color}`
                  : `1px solid ${alpha(theme.scheme.outlineVariant, 0.6)}`,
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '14px',
                textAlign: 'start',
              }}
            >
              <Typography sx={{ flex: 1, fontSize: 14.5, fontWeight: 700 }}>
                {lesson.title}
              </Typography>
              {chosen ? (
                <CheckCircleRounded aria-hidden sx={{ color }} />
              ) : (
                <RadioButtonUncheckedRounded aria-hidden sx={{ color: theme.scheme.outline }} />
              )}
            </ButtonBase>
          );
        })}
      </QuizScrollArea>
    </QuizPage>
  );
}
