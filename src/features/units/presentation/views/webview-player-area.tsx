/*
 * Puts the app's own controls over an embedded YouTube player. The cubit is handed the DOM node to
 * work in, and from then on gestures and buttons call the cubit while the state passed in decides
 * what is drawn. Loading, failure and the visibility of the controls each switch layers on or off.
 * The bottom bar turns the playback position, or the value being dragged, into a clock and a seek
 * bar. Nothing here subscribes to the cubit, so the parent must pass a new state for the picture
 * to change.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Forward10Rounded from '@mui/icons-material/Forward10Rounded';
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay10Rounded from '@mui/icons-material/Replay10Rounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import {
  streamOfflineMessage,
  BarButton,
  ControlsVeil,
  PlayerBadge,
  PlayerSeekBar,
  PlayerTime,
  RoundButton,
  squareHitArea,
  TapZones,
  PlayerError,
} from '@features/video';
import {
  unplayableMessage,
  type YoutubePlayerCubit,
  type YoutubeScreenState,
} from '../cubit/youtube-player-cubit';
import { clockText } from '@core/shared/video-progress';
import { pickWebRate, rateText } from './webview-player-details';
import { YoutubeMount } from './youtube-mount';

/**
 * Darkest at the two edges where the white title and bar sit, and clear at 40% of the height so
 * the picture stays visible.
 */
const veil = 'linear-gradient(to bottom, rgba(0,0,0,0.5), rgba(0,0,0,0) 40%, rgba(0,0,0,0.75))';
/**
 * Shared by the back button of the full-screen title and the bar's toggle, which do the same
 * thing.
 */
const exitFullScreen = 'خروج من ملء الشاشة';

/**
 * The player area, laid out left to right: the embedded player (taking no touches), the two tap
 * zones, the veil, the spinner, the controls and the badges. Offline, or when the player's script
 * cannot load, the stream player's failure with its retry takes the area.
 */
export function WebviewPlayerArea({
  cubit,
  state: s,
  title,
  color,
}: {
  /**
   * Receives the commands and also supplies two values that are not in the state: the duration and
   * the first video's id.
   */
  cubit: YoutubePlayerCubit;
  state: YoutubeScreenState;
  title: string;
  color: string;
}) {
  const container = useRef<HTMLDivElement | null>(null);
  // A layout effect runs once the DOM is in place and before the browser paints, so the ref is
  // already set when the cubit gets the node. It runs again only if another cubit is passed, not
  // on each state change.
  useLayoutEffect(() => {
    if (container.current) cubit.attach(container.current);
  }, [cubit]);
  // Shown until the player is ready and again while it buffers. A failure suppresses it, since the
  // error with its retry takes over. It also hides the three centre buttons, which occupy the same
  // spot.
  const spinner = !s.failed && (!s.ready || s.playerState === 'buffering');
  const playing = s.playerState === 'playing';

  // Full screen only restyles this same Box to a fixed one, so the mounted player stays in place
  // and is not rebuilt. Siblings stack in written order, with the tap zones above the player and
  // the controls above the zones. The controls' layer ignores pointers except on buttons and the
  // slider, so a tap between them still reaches the zones. The direction is fixed to ltr so that
  // the left side skips back 10 seconds even on a right-to-left page.
  return (
    <Box
      dir="ltr"
      data-testid="webview-player-area"
      sx={
        s.fullScreen
          ? { position: 'fixed', inset: 0, zIndex: 1200, bgcolor: '#000' }
          : {
              position: 'relative',
              width: '100%',
              aspectRatio: '16 / 9',
              bgcolor: '#000',
              flexShrink: 0,
            }
      }
    >
      <YoutubeMount mountRef={container} />
      {cubit.firstYoutubeId === null && (
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontWeight: 700,
          }}
        >
          {unplayableMessage}
        </Typography>
      )}
      <TapZones
        onTap={() => cubit.toggleControls()}
        onDoubleTap={(side) => cubit.skipSeconds(side === 'left' ? -10 : 10)}
        onHold={(on) => cubit.setBoost(on)}
      />
      <ControlsVeil shown={s.controlsVisible} background={veil} />
      {spinner && (
        <CircularProgress
          aria-label="جاري التحميل"
          sx={{
            position: 'absolute',
            top: 'calc(50% - 20px)',
            left: 'calc(50% - 20px)',
            color: '#fff',
            pointerEvents: 'none',
          }}
        />
      )}
      {s.controlsVisible && !s.failed && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            '& button, & .MuiSlider-root': { pointerEvents: 'auto' },
          }}
        >
          {s.fullScreen && (
            <Box
              dir="rtl"
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                right: 8,
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
              }}
            >
              <RoundButton
                label={exitFullScreen}
                size={40}
                onClick={() => cubit.toggleFullScreen()}
              >
                <ArrowBackRounded />
              </RoundButton>
              <Typography noWrap sx={{ color: '#fff', fontWeight: 800, lineHeight: 1.8 }}>
                {title}
              </Typography>
            </Box>
          )}
          {!spinner && (
            <Box
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                display: 'flex',
                alignItems: 'center',
                gap: '22px',
              }}
            >
              <RoundButton label="رجوع 10 ثوانٍ" size={46} onClick={() => cubit.skipSeconds(-10)}>
                <Replay10Rounded />
              </RoundButton>
              <RoundButton
                label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
                size={64}
                emphasised
                onClick={() => cubit.togglePlayPause()}
              >
                {playing ? <PauseRounded /> : <PlayArrowRounded />}
              </RoundButton>
              <RoundButton label="تقديم 10 ثوانٍ" size={46} onClick={() => cubit.skipSeconds(10)}>
                <Forward10Rounded />
              </RoundButton>
            </Box>
          )}
          <WebviewBottomBar cubit={cubit} state={s} color={color} />
        </Box>
      )}
      {s.skipBadge !== null && <PlayerBadge text={s.skipBadge} variant="pill" />}
      {s.boosting && <PlayerBadge text="2x" variant="pill" placement="top" />}
      {s.failed && (
        <PlayerError message={streamOfflineMessage} detail={null} onRetry={() => cubit.retry()} />
      )}
    </Box>
  );
}

/** The time, the seek bar, the speed button and fullscreen. */
function WebviewBottomBar({
  cubit,
  state: s,
  color,
}: {
  cubit: YoutubePlayerCubit;
  state: YoutubeScreenState;
  color: string;
}) {
  // Whole seconds, so 12.9 counts as 12 and the clock never runs ahead of playback.
  const position = Math.trunc(s.position);
  // Read from the cubit at render time, so it is as fresh as the last state change that redrew the
  // bar.
  const duration = Math.trunc(cubit.duration);
  // A drag in progress wins over the real position, so the clock follows the thumb. The result
  // stays within 0 and the duration: 95 of 90 shows 90, and with a duration of 0 it is 0.
  const shown = Math.min(Math.max(s.dragValue ?? position, 0), Math.max(duration, 0));
  // Turns the fraction into seconds, as the seek bar counts: 0.5 of 200 gives 100, and 1.2 is cut
  // to 200. Null while the duration is unknown.
  const buffered =
    duration > 0 ? Math.min(duration, Math.max(0, s.bufferedFraction * duration)) : null;
  const fullScreenLabel = s.fullScreen ? exitFullScreen : 'ملء الشاشة';
  // Without a duration the seek bar is disabled and gets a max of 1, which avoids an empty 0..0
  // range. Dragging calls scrub with each value and letting go calls scrubEnd. Closing the speed
  // sheet without a choice resolves to undefined, so the rate is left alone; the check on
  // truthiness works because no offered rate is 0.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '8px',
        height: 48,
        background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0))',
      }}
    >
      <PlayerTime testId="webview-time" text={`${clockText(shown)} / ${clockText(duration)}`} />
      <PlayerSeekBar
        value={duration > 0 ? shown : 0}
        max={duration > 0 ? duration : 1}
        buffered={buffered}
        disabled={duration <= 0}
        accent={color}
        valueText={clockText(shown)}
        onChange={(seconds) => cubit.scrub(seconds)}
        onCommit={(seconds) => cubit.scrubEnd(seconds)}
      />
      <Tooltip title="سرعة التشغيل">
        <ButtonBase
          aria-label={`سرعة التشغيل ${rateText(s.rate)}`}
          onClick={() =>
            void pickWebRate(s.rate, color).then((rate) => rate && cubit.setRate(rate))
          }
          sx={{
            color: '#fff',
            minWidth: 44,
            height: 44,
            fontWeight: 800,
            fontSize: 13,
            borderRadius: '10px',
            textShadow: '0 0 4px rgba(0,0,0,0.9)',
            ...squareHitArea,
          }}
        >
          {rateText(s.rate)}
        </ButtonBase>
      </Tooltip>
      <BarButton label={fullScreenLabel} onClick={() => cubit.toggleFullScreen()}>
        {s.fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
      </BarButton>
    </Box>
  );
}
