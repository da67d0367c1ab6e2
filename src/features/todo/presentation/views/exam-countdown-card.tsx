/*
 * Draws a tappable card with the time left to an exam, as a large day count above hours, minutes
 * and seconds. `useExamCountdown` supplies the remaining milliseconds and the target,
 * `countdownParts` splits them, and each smaller part goes to a `Unit`. The card keeps no state of
 * its own; a tap pushes the countdown screen.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { PressScale } from '@core/shared/widgets/press-scale';
import { countdownParts, daysWord, two } from '../../domain/exam-target';
import { useExamCountdown } from './use-exam-countdown';

/**
 * The base of the card's gradient. White text sits on it through the veil, so a lighter colour
 * needs its contrast checked again.
 */
const cardColor = '#E2774A';

/**
 * A zero flex basis gives the cells equal widths whatever their text. The digits are set left to
 * right and with equal widths, so the number doesn't shift as it ticks.
 */
function Unit({ value, label }: { value: number; label: string }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        py: '6px',
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.18)',
        textAlign: 'center',
      }}
    >
      <Typography
        dir="ltr"
        sx={{ fontSize: 18, fontWeight: 900, fontVariantNumeric: 'tabular-nums' }}
      >
        {two(value)}
      </Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{label}</Typography>
    </Box>
  );
}

/** The home tab's countdown to the first exam; opens the countdown screen. */
export function ExamCountdownCard() {
  const navigator = useNavigator();
  // `target.approx` adds the badge that tells the reader the date is approximate.
  const { remainingMs, target } = useExamCountdown();
  // One split feeds all four numbers, so they belong to the same moment.
  const parts = countdownParts(remainingMs);
  // `isolation` gives the card its own stacking context. Without it, the layers with negative
  // z-index could slip behind the card's background; with it, the veil (-2) lies under the circle
  // (-1) and both lie under the text. `overflow` clips the circle where it hangs over the corner.
  return (
    <PressScale
      label="مؤقت الامتحان"
      onTap={() => void navigator.pushNamed(AppRoutes.examCountdown)}
    >
      <Box
        data-testid="exam-countdown-card"
        sx={{
          position: 'relative',
          overflow: 'hidden',
          isolation: 'isolate',
          borderRadius: '22px',
          background: tileGradient(cardColor),
          color: '#fff',
          p: '16px',
        }}
      >
        {/* A dark veil over the orange keeps white text at a readable contrast. */}
        <Box
          aria-hidden
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(15, 23, 42, 0.28)', zIndex: -2 }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.12)',
            right: -30,
            bottom: -40,
            zIndex: -1,
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <HourglassTopRounded aria-hidden sx={{ fontSize: 18 }} />
          <Typography noWrap sx={{ flex: 1, fontSize: 13.5, fontWeight: 800 }}>
            امتحانات البكالوريا بعد
          </Typography>
          {target.approx && (
            <Box
              component="span"
              sx={{
                px: '8px',
                py: '1px',
                borderRadius: '10px',
                bgcolor: 'rgba(255,255,255,0.22)',
                fontSize: 11,
                fontWeight: 800,
              }}
            >
              تقريبي
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', mt: '4px' }}>
          <Typography
            data-testid="exam-days"
            sx={{ fontSize: 34, fontWeight: 900, fontVariantNumeric: 'tabular-nums' }}
          >
            {parts.days}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{daysWord(parts.days)}</Typography>
        </Box>
        <Box data-testid="exam-units" sx={{ display: 'flex', gap: '8px', mt: '6px' }}>
          <Unit value={parts.hours} label="ساعة" />
          <Unit value={parts.minutes} label="دقيقة" />
          <Unit value={parts.seconds} label="ثانية" />
        </Box>
      </Box>
    </PressScale>
  );
}
