/*
 * Sets how many questions are asked for, through a text field and a slider that both report to the
 * cubit. They read from different places: the field shows the text held by the cubit's
 * questionCountController, the slider the requested count in the state. Typing stores the raw text
 * and then sends the parsed number, while dragging sends a number alone. The available count
 * bounds the slider.
 */
import { cardFill, tintOnCard } from '@core/shared/widgets/nuvra-card';
import { readableOn } from '@core/theme/readable-foreground';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { countFromText, QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { useQuizSelection } from '../cubit/use-quiz-selection';
import { QuizSection } from './quiz-section';

/** The number of questions: a field and a slider over 0 to the available count. */
export function QuestionCountSelector() {
  const theme = useTheme();
  const cubit = useBloc(QuizSelectionCubit);
  const [availableCount, requested] = useQuizSelection((state) => [
    state.availableQuestionCount,
    state.requestedQuestionCount,
  ]);
  const controller = cubit.questionCountController;
  // The text lives outside React, so the component subscribes to it and also shows text that other
  // code puts in the controller. Both functions are passed detached from the controller, so they
  // must work without their own this.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { color } = cubit.args;
  // Keeps a negative count out of the slider's range and out of the "المتاح" text.
  const available = Math.max(availableCount, 0);
  // Clamped for the slider alone, because the state may ask for more than there is. With 12
  // available and 30 requested the thumb stands at 12, while AvailableQuestionsInfo compares the
  // unclamped numbers and reports too many.
  const value = Math.min(Math.max(requested, 0), available);

  return (
    <QuizSection title="عدد الأسئلة" icon={TuneRounded} color={color}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <InputBase
          value={text}
          onChange={(event) => {
            // The raw text goes in before the count is updated. In the other order, the typed text
            // would replace any text the update writes to the controller. With 12 available,
            // typing 30 ends as "12" and clearing the field ends as "0".
            controller.text = event.target.value;
            cubit.updateRequestedQuestionCount(countFromText(event.target.value));
          }}
          inputProps={{
            'aria-label': 'عدد الأسئلة',
            inputMode: 'numeric',
            enterKeyHint: 'done',
            dir: 'ltr',
          }}
          sx={{
            width: 84,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: alpha(color, 0.1),
            color: readableOn(tintOnCard(theme, color, 0.1), color, { large: true }),
            fontSize: 22,
            fontWeight: 900,
            '& input': { textAlign: 'center', py: '8px' },
          }}
        />
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>سؤال</Typography>
        <Typography
          data-testid="quiz-available-count"
          sx={{
            ms: 'auto',
            fontSize: 13,
            fontWeight: 700,
            color: readableOn(cardFill(theme), theme.scheme.outline),
          }}
        >
          {`المتاح ${available}`}
        </Typography>
      </Box>
      <Slider
        aria-label="عدد الأسئلة"
        min={0}
        // With nothing available there is no range to move over.
        max={Math.max(available, 1)}
        step={1}
        disabled={available === 0}
        value={value}
        onChange={(_, next) => cubit.updateRequestedQuestionCount(Math.trunc(next))}
        sx={{
          color,
          mt: '8px', // The thumb's own touch circle, widened to a 44 px square.
          '& .MuiSlider-thumb::after': { width: 44, height: 44, borderRadius: 0 },
        }}
      />
    </QuizSection>
  );
}
