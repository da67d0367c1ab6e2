/*
 * Draws the button that opens the questions of the chosen quiz, enabled only while the selection
 * can be started. The button follows one boolean derived from the selection state and reads the
 * full choice from the cubit when it is pressed. Its icon is a separate component that follows the
 * statuses of the three lists and swaps the arrow for a progress circle once a read has lasted
 * longer than a short delay.
 */
import { readableOn } from '@core/theme/readable-foreground';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { QuestionFromQuizArg } from '../../domain/question-from-quiz-arg';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus, type QuizSelectionState } from '../cubit/quiz-selection-state';
import { useQuizSelection } from '../cubit/use-quiz-selection';

/** Something is chosen and the count is within 1 and the available count. */
function canStartQuiz(state: QuizSelectionState): boolean {
  // The three kinds of choice count together, so one tag without lessons or types is enough: 0 + 1
  // + 0 gives 1.
  const chosen =
    state.selectedLessons.length + state.selectedTags.length + state.selectedTypes.length;
  // With 8 questions available a request for 8 passes, while 0 and 9 fail. With none available no
  // request passes, since no number is both at least 1 and at most 0.
  return (
    chosen > 0 &&
    state.requestedQuestionCount >= 1 &&
    state.requestedQuestionCount <= state.availableQuestionCount
  );
}

export function StartQuizButton() {
  const navigator = useNavigator();
  const cubit = useBloc(QuizSelectionCubit);
  const canStart = useQuizSelection(canStartQuiz);
  const { args } = cubit;

  const start = () => {
    // Read at the press, not during render, so the pushed argument carries the selection as it
    // stands at that moment.
    const { state } = cubit;
    void navigator.pushNamed(
      AppRoutes.questionsFromQuiz,
      new QuestionFromQuizArg(
        args.subjectId,
        state.selectedLessons,
        state.selectedTags,
        state.selectedTypes,
        state.requestedQuestionCount,
        args.direction,
        args.color,
        args.subject,
      ),
    );
  };

  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={!canStart}
      onClick={start}
      startIcon={<StartIcon />}
      sx={{
        height: 54,
        borderRadius: '16px',
        fontSize: 16,
        fontWeight: 900,
        bgcolor: args.color,
        color: readableOn(args.color, '#FFFFFF'),
        '&:hover': { bgcolor: args.color },
        '&.Mui-disabled': { bgcolor: alpha(args.color, 0.35), color: 'rgba(255, 255, 255, 0.85)' },
      }}
    >
      ابدأ الاختبار
    </Button>
  );
}

// A read answered from what is kept ends within the toggle's own task: the progress circle shows
// only for a read that takes a while, not for a frame nobody sees.
const progressDelayMs = 150;

function StartIcon() {
  const loading = useQuizSelection((state) =>
    [state.availableLessonsStatus, state.availableTagsStatus, state.availableTypesStatus].includes(
      QuizSelectionStatus.loading,
    ),
  );
  // True once the current loading has outlasted the delay.
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLate(true), progressDelayMs);
    // Runs when loading ends or the icon unmounts. A read of 100 ms clears its timer before it
    // fires, and resetting `late` makes the next read wait the full delay again.
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [loading]);
  // `loading` is tested too because `late` is reset only in the effect's cleanup, which runs after
  // the render in which loading ended.
  return loading && late ? (
    <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="جاري التحميل" />
  ) : (
    <PlayArrowRounded />
  );
}
