/*
 * Draws the controls laid over the video: a centre row, a top bar, a bottom bar, and badges for a
 * drag level and the locked state. None of them keeps state. The centre row and the bottom bar
 * read a VideoControlsState, the others plain props, and user actions leave through callbacks or,
 * in the bottom bar, straight through the cubit. Player times arrive in seconds, while the seek
 * bar works in milliseconds, so the bottom bar converts between them.
 */
import Brightness6Rounded from '@mui/icons-material/Brightness6Rounded';
import ForwardTenRounded from '@mui/icons-material/Forward10Rounded';
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import HighQualityRounded from '@mui/icons-material/HighQualityRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay10Rounded from '@mui/icons-material/Replay10Rounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type {
  DragKind,
  VideoControlsCubit,
  VideoControlsState,
} from '../cubit/video-controls-cubit';
import { BarButton, PlayerSeekBar, PlayerTime, RoundButton } from './player-chrome';
import { qualityTitle, speedTitle } from './player-choosers';

/** "07:05" below an hour, "01:02:05" from an hour on. */
function formatPlayerDuration(seconds: number): string {
  // Fractions are cut and negatives become 0, so the clock never runs ahead: 3725.9 gives 3725,
  // which is 1 h, 2 min and 5 s, shown as "01:02:05".
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  // The hours appear only from 3600 s on; 3599 s still reads "59:59".
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * Wraps text in a left-to-right isolate and its closing mark, so "3 / 12" keeps its order inside
 * the right-to-left top bar.
 */
const isolate = (text: string) => `\u2066${text}\u2069`;
/** Texts over the video sit on a veil of their own, so they read over a light picture too. */
const textVeil = { bgcolor: 'rgba(0,0,0,0.6)', borderRadius: '8px', px: '6px', py: '2px' };

/** The level of a brightness or volume drag, near the edge its half starts from. */
export function LevelBadge({ kind, level }: { kind: DragKind; level: number }) {
  // The level is a fraction, so 0.37 shows as "37%". The badge lets pointer events through,
  // because it appears under a drag that the surface below must keep receiving.
  return (
    <Box
      data-testid="level-badge"
      sx={{
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        ...(kind === 'volume' ? { left: 24 } : { right: 24 }),
        bgcolor: 'rgba(0,0,0,0.78)',
        borderRadius: '14px',
        px: '12px',
        py: '10px',
        display: 'grid',
        justifyItems: 'center',
        gap: '4px',
        pointerEvents: 'none',
      }}
    >
      {kind === 'brightness' ? (
        <Brightness6Rounded aria-hidden />
      ) : level === 0 ? (
        <VolumeOffRounded aria-hidden />
      ) : (
        <VolumeUpRounded aria-hidden />
      )}
      <Typography
        sx={{ fontWeight: 800, fontSize: 14 }}
      >{`${Math.round(level * 100)}%`}</Typography>
    </Box>
  );
}

/** While locked, the one way out. */
export function LockBadge({ onUnlock }: { onUnlock: () => void }) {
  // The top offset adds the safe area inset, so the button stays clear of a notch. The hover
  // colour repeats the normal one; otherwise the button's default hover style would replace the
  // dark background.
  return (
    <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 12px)', right: 12 }}>
      <Tooltip title="فتح أدوات المشغل">
        <IconButton
          aria-label="فتح أدوات المشغل"
          onClick={onUnlock}
          sx={{
            width: 48,
            height: 48,
            bgcolor: 'rgba(0,0,0,0.72)',
            color: '#fff',
            '&:hover': { bgcolor: 'rgba(0,0,0,0.72)' },
          }}
        >
          <LockRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

interface SectionSteps {
  /**
   * The two flags decide whether a step button is rendered at all, not whether it is disabled.
   */
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** Previous (fullscreen), back 10 s, play or pause, forward 10 s, next (fullscreen). */
export function ControlsCentreRow({
  state,
  accent,
  onPlayPause,
  onSeek,
  ...steps
}: SectionSteps & {
  state: VideoControlsState;
  accent: string;
  onPlayPause: () => void;
  /**
   * Takes a signed offset in seconds, -10 or 10 here, not a target position; keeping the result
   * within the video is left to the receiver.
   */
  onSeek: (delta: number) => void;
}) {
  const { fullScreen, value } = state;
  // Fullscreen enlarges the buttons, and the spinner follows at half the main button: 32 px in
  // fullscreen, 26 px otherwise.
  const big = fullScreen ? 64 : 52;
  const small = fullScreen ? 52 : 44;
  // Buffering wins over the play and pause icons, but the label and the click still follow
  // `playing`, so the user can pause while the spinner turns. The step buttons need both
  // fullscreen and a neighbouring video; the bottom bar offers its own in either mode.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        alignItems: 'center',
        gap: fullScreen ? '28px' : '18px',
      }}
    >
      {fullScreen && steps.hasPrevious && (
        <RoundButton label="الفيديو السابق" size={small} onClick={steps.onPrevious}>
          <SkipPreviousRounded />
        </RoundButton>
      )}
      <RoundButton label="رجوع 10 ثوانٍ" size={small} onClick={() => onSeek(-10)}>
        <Replay10Rounded />
      </RoundButton>
      <RoundButton
        label={value.playing ? 'إيقاف مؤقت' : 'تشغيل'}
        size={big}
        emphasised
        onClick={onPlayPause}
      >
        {value.buffering ? (
          <CircularProgress size={big * 0.5} sx={{ color: accent }} aria-label="جاري التحميل" />
        ) : value.playing ? (
          <PauseRounded />
        ) : (
          <PlayArrowRounded />
        )}
      </RoundButton>
      <RoundButton label="تقديم 10 ثوانٍ" size={small} onClick={() => onSeek(10)}>
        <ForwardTenRounded />
      </RoundButton>
      {fullScreen && steps.hasNext && (
        <RoundButton label="الفيديو التالي" size={small} onClick={steps.onNext}>
          <SkipNextRounded />
        </RoundButton>
      )}
    </Box>
  );
}

/** From the right: the place in the section, the title, speed, lock and (fullscreen) quality. */
export function ControlsTopBar(props: {
  title: string;
  /**
   * Shown as given, so it must already count from 1 if the first video is to read "1 / 12".
   */
  position: number;
  /**
   * At 0 the counter is left out entirely.
   */
  count: number;
  locked: boolean;
  /**
   * Whether to offer the quality button; the caller decides, as this bar does not know about
   * fullscreen.
   */
  quality: boolean;
  onSpeed: () => void;
  /**
   * One callback serves both directions: only the icon and the label change with `locked`.
   */
  onLock: () => void;
  onQuality: () => void;
}) {
  // The right-to-left direction puts the first child, the counter, at the right edge. The title's
  // box takes the remaining width and may shrink below its text, so a long title is cut with an
  // ellipsis and does not push the buttons out.
  return (
    <Box
      dir="rtl"
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        pt: '4px',
      }}
    >
      {props.count > 0 && (
        <Typography
          data-testid="player-counter"
          sx={{
            ...textVeil,
            fontSize: 12.5,
            fontWeight: 700,
            color: alpha('#fff', 0.85),
            flexShrink: 0,
          }}
        >
          {isolate(`${props.position} / ${props.count}`)}
        </Typography>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <Typography
          noWrap
          sx={{ ...textVeil, minWidth: 0, fontSize: 14, fontWeight: 800, lineHeight: 1.8 }}
        >
          {props.title}
        </Typography>
      </Box>
      <BarButton label={speedTitle} onClick={props.onSpeed}>
        <SpeedRounded />
      </BarButton>
      <BarButton
        label={props.locked ? 'فتح أدوات المشغل' : 'قفل أدوات المشغل'}
        onClick={props.onLock}
      >
        {props.locked ? <LockRounded /> : <LockOpenRounded />}
      </BarButton>
      {props.quality && (
        <BarButton label={qualityTitle} onClick={props.onQuality}>
          <HighQualityRounded />
        </BarButton>
      )}
    </Box>
  );
}

/** From the left: previous, next, the time, the seek bar, mute and fullscreen. */
export function ControlsBottomBar({
  state,
  accent,
  cubit,
  ...steps
}: SectionSteps & { state: VideoControlsState; accent: string; cubit: VideoControlsCubit }) {
  const { value, fullScreen } = state;
  // At least 1, so the bar has a usable range while the duration is still 0. A duration of 90.5 s
  // gives 90500.
  const max = Math.max(1, Math.round(value.duration * 1000));
  const clamp = (ms: number) => Math.min(max, Math.max(0, ms));
  // During a scrub the thumb follows the finger's value; otherwise the playback position would
  // keep pulling it back. Either way it is held between 0 and max.
  const current = clamp(state.scrubbing ? state.scrubMs : value.position * 1000);
  // Uses the end of the last buffered range, and null when nothing is buffered yet, which the bar
  // receives as it is.
  const lastBuffered = value.buffered.length ? value.buffered.at(-1)!.end * 1000 : null;
  // Never behind the thumb nor past the end: with the position at 30 s and the last range ending
  // at 20 s, the result is 30000.
  const buffered = lastBuffered === null ? null : Math.min(max, Math.max(current, lastBuffered));
  // Built from the clamped value, so the clock and the bar's spoken value move with the thumb
  // during a scrub.
  const time = formatPlayerDuration(current / 1000);
  // Left to right even on a right-to-left page, so time runs from left to right. The first change
  // of a drag has to open the scrub with scrubStart; later ones only update it through scrub, and
  // the commit closes it with scrubEnd. The mute icon follows the actual volume, so it also shows
  // muted when the volume was dragged down to 0.
  return (
    <Box
      dir="ltr"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        px: '4px',
        mb: fullScreen ? 'env(safe-area-inset-bottom)' : 0,
        background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0))',
      }}
    >
      {steps.hasPrevious && (
        <BarButton label="الفيديو السابق" onClick={steps.onPrevious}>
          <SkipPreviousRounded />
        </BarButton>
      )}
      {steps.hasNext && (
        <BarButton label="الفيديو التالي" onClick={steps.onNext}>
          <SkipNextRounded />
        </BarButton>
      )}
      <PlayerTime testId="player-time" text={`${time} / ${formatPlayerDuration(value.duration)}`} />
      <PlayerSeekBar
        value={current}
        max={max}
        buffered={buffered}
        accent={accent}
        valueText={time}
        onChange={(ms) => (state.scrubbing ? cubit.scrub(ms) : cubit.scrubStart(ms))}
        onCommit={(ms) => cubit.scrubEnd(ms)}
      />
      <BarButton label="كتم الصوت" onClick={() => cubit.toggleMute()}>
        {value.volume === 0 ? <VolumeOffRounded /> : <VolumeUpRounded />}
      </BarButton>
      <BarButton label="ملء الشاشة" onClick={() => cubit.toggleFullScreen()}>
        {fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
      </BarButton>
    </Box>
  );
}
