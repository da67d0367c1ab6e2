/*
 * Shows the current phase as a ring with a clock in its middle, and offers the buttons that drive
 * it. TimerCard derives everything on each render from the snapshot and state.nowMs: remaining
 * time, ring progress, colours and texts. It runs no timer, so the clock moves when a state with a
 * new nowMs arrives. Taps are handed to the callbacks, and the card changes when the resulting
 * state comes back through its props.
 */
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tileGradient } from '@core/shared/widgets/gradients';
import { onTile } from '@core/theme/on-tile';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import {
  formatClock,
  remainingAt,
  StudyPhase,
  StudyTimerStatus,
} from '../../domain/study-timer-models';
import type { StudyTimerState } from '../cubit/study-timer-state';
import { LeadingBox } from './leading-box';
import { onPhaseColor, phaseColor, phaseTitles } from './phase-colors';

/** The status line and the primary button's label of a status and phase. */
function timerTexts(status: StudyTimerStatus, phase: StudyPhase) {
  // Matters for the idle and completed texts; running and paused read the same in every phase.
  const isFocus = phase === StudyPhase.focus;
  // Every case returns and nothing follows the switch. A status added to the enum needs a case
  // here too, otherwise the result is undefined and TimerCard fails when it reads the texts.
  switch (status) {
    case StudyTimerStatus.idle:
      return isFocus
        ? { line: 'وقت هادئ لدراسة مركّزة', button: 'ابدأ التركيز' }
        : { line: 'خذ نفساً واستعد للمرحلة التالية', button: 'ابدأ الاستراحة' };
    case StudyTimerStatus.running:
      return { line: 'الجلسة جارية — استمر بخطوة هادئة', button: 'إيقاف مؤقت' };
    case StudyTimerStatus.paused:
      return { line: 'متوقفة مؤقتاً — تابع متى شئت', button: 'متابعة' };
    // The snapshot still holds the phase that has just ended, so the button names the one that
    // follows: after focus it offers the break, after a break the study session. This is the
    // reverse of the idle case, where the button names the phase itself.
    case StudyTimerStatus.completed:
      return {
        line: 'أحسنت! انتهت هذه المرحلة',
        button: isFocus ? 'ابدأ الاستراحة' : 'ابدأ جلسة الدراسة',
      };
  }
}

/**
 * The tooltip text doubles as the accessible name, since the button has no visible text.
 */
function SquareButton(props: {
  icon: IconComponent;
  tooltip: string;
  /**
   * Passed through alpha() for the fill and the border, so it must be a format that MUI can parse,
   * such as hex or rgb(), and not a CSS variable.
   */
  color: string;
  onTap: () => void;
}) {
  const { icon: Icon, tooltip, color, onTap } = props;
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '18px',
          color,
          bgcolor: alpha(color, 0.12),
          border: `1px solid ${alpha(color, 0.3)}`,
          '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        }}
      >
        {/* Media icons keep their drawn way in right to left: ⏭ reads as "next" either way. */}
        <Icon />
      </ButtonBase>
    </Tooltip>
  );
}

export interface TimerCardProps {
  state: StudyTimerState;
  /**
   * One callback serves starting, pausing, resuming and moving on from a completed phase. It gets
   * no argument, so the receiver has to tell from the status which of these is meant.
   */
  onPrimary: () => void;
  /**
   * Like onReset, reachable only while snapshot.isActive is true, because the two square buttons
   * aren't rendered otherwise.
   */
  onSkip: () => void;
  onReset: () => void;
}

/** The ring clock of the current phase and its buttons. */
export function TimerCard({ state, onPrimary, onSkip, onReset }: TimerCardProps) {
  const theme = useTheme();
  const { snapshot } = state;
  // This one colour feeds the leading box, the ring, the square buttons and the gradient of the
  // primary button, so a change of phase recolours them together.
  const color = phaseColor(theme, snapshot.phase);
  const onColor = onPhaseColor(theme, snapshot.phase);
  // Worked out from the snapshot and the state's nowMs instead of being counted down here, so a
  // late or skipped render doesn't make the clock drift.
  const remaining = remainingAt(snapshot, state.nowMs);
  const total = snapshot.totalSeconds;
  // The share of the phase that has passed, from 0 to 1. With a total of 1500 and 375 remaining it
  // is 1 - 0.25 = 0.75, drawn as 75 on the ring. A total of 0 gives 0 instead of a division by
  // zero, and the clamp keeps the ring in range if remaining is above the total or below zero.
  const progress = total > 0 ? Math.min(1, Math.max(0, 1 - remaining / total)) : 0;
  const texts = timerTexts(snapshot.status, snapshot.phase);
  const running = snapshot.status === StudyTimerStatus.running;
  // While the state is loading or busy, the primary button gets no tap handler, is drawn at half
  // opacity, ignores the pointer and marks its content as disabled.
  const enabled = state.loaded && !state.busy;
  // Idle, paused and completed all show the play icon, as a tap in each of them sets something
  // going.
  const PrimaryIcon = running ? PauseRounded : PlayArrowRounded;

  // The ring is two circles stacked in one box: a faint full track and the progress arc above it.
  // They need the same size and thickness to coincide. The clock is forced left to right so its
  // parts keep their order on a right-to-left page, and tabular digits stop it from shifting
  // sideways as the numbers change. From 3600 seconds upwards the font drops from 52 to 40 to
  // leave room for a longer text.
  return (
    <Box data-testid="timer-card" sx={{ ...nuvraCard(theme), p: '18px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <LeadingBox
          icon={snapshot.phase === StudyPhase.focus ? CenterFocusStrongRounded : LocalCafeRounded}
          color={color}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: 900 }}
            data-testid="timer-phase"
          >
            {phaseTitles[snapshot.phase]}
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: 13, color: 'text.secondary' }}
            data-testid="timer-status"
          >
            {texts.line}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ position: 'relative', width: 232, height: 232, mx: 'auto', my: '22px' }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={232}
          thickness={3.2}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, color: alpha(color, 0.12) }}
        />
        <CircularProgress
          variant="determinate"
          value={progress * 100}
          size={232}
          thickness={3.2}
          aria-label="تقدم المرحلة"
          sx={{
            position: 'absolute',
            inset: 0,
            color,
            '& .MuiCircularProgress-circle': {
              strokeLinecap: 'round',
              transition: 'stroke-dashoffset 600ms ease-out',
            },
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            dir="ltr"
            data-testid="timer-clock"
            role="timer"
            sx={{
              fontSize: remaining >= 3600 ? 40 : 52,
              fontWeight: 900,
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.1,
            }}
          >
            {formatClock(remaining)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '6px' }}>
            {snapshot.status === StudyTimerStatus.completed ? 'اكتملت المرحلة' : 'الوقت المتبقي'}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <PressScale
          label={texts.button}
          onTap={enabled ? onPrimary : undefined}
          sx={{
            flex: 1,
            minHeight: 56,
            borderRadius: '18px',
            background: tileGradient(color),
            // The phase's text colour, in the tone that reads across the whole gradient.
            color: onTile(color, onColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            fontWeight: 900,
            fontSize: 16,
            opacity: enabled ? 1 : 0.5,
            pointerEvents: enabled ? undefined : 'none',
          }}
        >
          <Box
            component="span"
            aria-disabled={!enabled || undefined}
            sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}
          >
            <PrimaryIcon aria-hidden />
            {texts.button}
          </Box>
        </PressScale>
        {snapshot.isActive && (
          <>
            <SquareButton
              icon={SkipNextRounded}
              tooltip="تجاوز المرحلة"
              color={color}
              onTap={onSkip}
            />
            <SquareButton
              icon={RestartAltRounded}
              tooltip="إيقاف وإعادة الضبط"
              color={color}
              onTap={onReset}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
