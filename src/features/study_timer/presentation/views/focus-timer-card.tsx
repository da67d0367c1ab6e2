/*
 * Shows the stored focus timer as one tappable card with a title, the time, a label and a small
 * action badge. FocusTimerCubit supplies a view that is null before the first reading, and the
 * texts and icon are derived from it on each render. The card never starts or pauses the timer
 * itself: a tap only pushes the timer route.
 */
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { cardFill, nuvraCard } from '@core/shared/widgets/nuvra-card';
import { readableOn } from '@core/theme/readable-foreground';
import { PressScale } from '@core/shared/widgets/press-scale';
import {
  focusTimerLabel,
  focusTimerValue,
  type FocusTimerView,
} from '../../domain/focus-timer-view';
import { StudyPhase } from '../../domain/study-timer-models';
import { FocusTimerCubit } from '../cubit/focus-timer-cubit';

/** The stored timer, read again every second while the card is shown. */
function useFocusTimerView(): FocusTimerView | null {
  const cubit = useBloc(FocusTimerCubit);
  // The arrow returns the result of watch, which React then uses as the effect's cleanup. Adding
  // braces without a return would lose that cleanup and leave the watching on after the card is
  // gone.
  useEffect(() => cubit.watch(), [cubit]);
  return useCubitState(cubit);
}

/** The home tab's view of the focus timer; opens the timer screen. */
export function FocusTimerCard() {
  // The whole card is the button, named by the title through PressScale. The badge at its end is
  // aria-hidden and has no handler of its own.
  const theme = useTheme();
  const { scheme } = theme;
  const navigator = useNavigator();
  const view = useFocusTimerView();
  // A missing view is titled as focus, so the card has a heading while it loads. With a view, both
  // kinds of break share one title.
  const title = !view || view.phase === StudyPhase.focus ? 'مؤقت الدراسة' : 'استراحة';
  // A null view counts as inactive, so a loading card shows the play icon and the start word while
  // data-status says "loading".
  const active = view?.active ?? false;
  // Icon and word both follow active, so they can't disagree. They change the wording only; the
  // tap does the same thing in either case.
  const ActionIcon = active ? OpenInNewRounded : PlayArrowRounded;
  return (
    <PressScale label={title} onTap={() => void navigator.pushNamed(AppRoutes.studyTimer)}>
      <Box
        data-testid="focus-timer-card"
        data-status={view?.status ?? 'loading'}
        sx={{ ...nuvraCard(theme), p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: scheme.primary }}>
            <TimerOutlined aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13.5, fontWeight: 800 }}>{title}</Typography>
          </Box>
          <Typography
            dir="ltr"
            data-testid="focus-timer-value"
            sx={{
              fontSize: 36,
              fontWeight: 900,
              lineHeight: 1.2,
              fontVariantNumeric: 'tabular-nums',
              textAlign: 'right',
            }}
          >
            {focusTimerValue(view)}
          </Typography>
          <Typography
            noWrap
            data-testid="focus-timer-label"
            sx={{
              fontSize: 13,
              color: readableOn(cardFill(theme), scheme.outline),
              fontWeight: 700,
            }}
          >
            {focusTimerLabel(view)}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            px: '14px',
            py: '8px',
            borderRadius: '20px',
            bgcolor: alpha(scheme.primary, 0.12),
            color: scheme.primary,
            fontWeight: 900,
            fontSize: 14,
            flexShrink: 0,
          }}
        >
          <ActionIcon sx={{ fontSize: 18 }} />
          {active ? 'افتح' : 'ابدأ'}
        </Box>
      </Box>
    </PressScale>
  );
}
