/*
 * Turns the available and requested counts into one status line with a matching icon and colour.
 * The rules run inside the selector, so the component receives the finished text and ready flag
 * rather than the counts. The status role lets screen readers announce the line when it changes.
 */
import { useTheme } from '@mui/material/styles';
import { readableOn } from '@core/theme/readable-foreground';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuizSelection } from '../cubit/use-quiz-selection';

/**
 * Starting colours: both pass through readableOn against the panel's surface before they are
 * drawn.
 */
const warningColor = '#EF4444';
const readyColor = '#10B981';

/** The line under the setup, first rule that applies: no match, no count, too many, or ready. */
function availableQuestionsLine(
  available: number,
  requested: number,
): { text: string; ready: boolean } {
  // Checked first, so that 0 available with 0 requested reports no match instead of asking for a
  // count.
  if (available === 0) {
    return { text: 'لا توجد أسئلة مطابقة، اختر دروساً أو وسوماً أو أنواع أسئلة', ready: false };
  }
  if (requested === 0) return { text: 'حدد عدد الأسئلة', ready: false };
  // Equal counts pass: 12 available with 30 requested stops here, while 12 with 12 is ready.
  if (available < requested) return { text: 'العدد المطلوب أكبر من المتاح', ready: false };
  return { text: `${available} سؤال متاح · ستظهر ${requested} منها`, ready: true };
}

export function AvailableQuestionsInfo() {
  const theme = useTheme();
  const { text, ready } = useQuizSelection((state) =>
    availableQuestionsLine(state.availableQuestionCount, state.requestedQuestionCount),
  );
  const Icon = ready ? CheckCircleRounded : InfoRounded;
  // Drawn on the bottom panel's surface colour.
  const color = readableOn(theme.scheme.surface, ready ? readyColor : warningColor);
  return (
    <Box
      role="status"
      data-testid="quiz-available-info"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', color }}
    >
      <Icon aria-hidden sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}
