/*
 * Draws the control layer over a playing video and turns touches on it into calls on one cubit.
 * State flows one way: the wrapper and the cubit feed `s`, the render picks the pieces to show
 * from it, and their callbacks go back to the cubit. The gesture surface is laid down before the
 * badges and bars, so those paint above it. The two choosers are awaited dialogs whose result is
 * handed to the cubit afterwards. A player error replaces the whole layer, gestures included.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import { PlayerScreen } from '@platform/player-screen';
import { VideoControlsCubit, type VideoControlsProps } from '../cubit/video-controls-cubit';
import { ControlsVeil, GestureZone, PlayerBadge } from './player-chrome';
import { PlayerError } from './player-error';
import { showQualityChooser, showSpeedChooser } from './player-choosers';
import { usePlayerWrapper } from './player-wrapper';
import {
  ControlsBottomBar,
  ControlsCentreRow,
  ControlsTopBar,
  LevelBadge,
  LockBadge,
} from './video-controls-bars';

export type { VideoControlsProps } from '../cubit/video-controls-cubit';

/**
 * Black at 54% opacity on the top edge, clear at 48% of the height, then darkening to 87% at the
 * bottom. Opacity runs linearly between stops: 24% down it is 0.27, and 74% down, halfway through
 * the lower part, about 0.44.
 */
const veil =
  'linear-gradient(to bottom, rgba(0,0,0,0.54) 0%, rgba(0,0,0,0) 48%, rgba(0,0,0,0.87) 100%)';

/**
 * The control layer over the video: taps, double taps, hold for 2x, vertical drags for brightness
 * (right half) and volume (left half), a lock, the seek bar, speed and quality choosers. Its state
 * lives in a `VideoControlsCubit` over the wrapper around it; the page speaks through its props.
 */
export function VideoControls(props: VideoControlsProps) {
  const wrapper = usePlayerWrapper();
  const navigator = useMaybeNavigator();
  // The initializer form runs on mount only, so re-renders keep the same cubit and the state it
  // holds.
  const [cubit] = useState(() => new VideoControlsCubit(wrapper, getIt.get(PlayerScreen), props));
  // The outer arrow is the effect and the inner one its cleanup, so nothing happens on mount and
  // the cubit is closed on unmount. `void` drops the promise, since a cleanup cannot be awaited.
  useEffect(() => () => void cubit.close(), [cubit]);
  const s = useCubitState(cubit);
  const surface = useRef<HTMLDivElement | null>(null);
  // A function, not a stored value: each gesture is measured against the layout of that moment,
  // which changes with rotation or fullscreen. Before the surface is attached it yields zeros
  // instead of throwing.
  const size = () => surface.current?.getBoundingClientRect() ?? { width: 0, height: 0 };

  const showSpeed = async () => {
    // Cancelled before the await, so the timer is not left running while the chooser is open.
    cubit.cancelHideTimer();
    // `||` rather than `??`, so a reported speed of 0 is also offered as 1.0.
    const speed = await showSpeedChooser({
      current: s.value.speed || 1.0,
      accent: props.accent,
      fullScreen: cubit.isFullScreen,
      navigator,
    });
    await cubit.applySpeed(speed);
  };
  const showQuality = async () => {
    cubit.cancelHideTimer();
    const picked = await showQualityChooser({
      qualities: props.qualities,
      selected: props.selectedQuality,
      accent: props.accent,
      fullScreen: cubit.isFullScreen,
      navigator,
    });
    // Only `undefined` stops here. The choice comes wrapped in an object, so the test is on
    // whether anything was picked, not on the value of `picked.quality`.
    if (picked === undefined) return;
    // Let the window settle back from fullscreen before the player is rebuilt.
    await cubit.applyQualitySelection(
      picked.quality,
      () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    );
  };

  const { value } = s;
  // Comes after every hook call: returning earlier would change the hook order between renders,
  // which React forbids. An empty `errorText` counts as no error.
  if (value.errorText) {
    const error = wrapper.errorBuilder(value.errorText);
    return <PlayerError message={error.message} detail={error.detail} onRetry={error.retry} />;
  }
  // One flag drives the veil, the centre row and both bars, so they come and go together. The
  // standalone spinner needs the opposite, so buffering stays visible while the controls are
  // hidden.
  const shown = !s.hidden;

  return (
    <Box dir="ltr" sx={{ position: 'absolute', inset: 0, color: '#fff', overflow: 'hidden' }}>
      <ControlsVeil shown={shown} background={veil} />
      <Box ref={surface} sx={{ position: 'absolute', inset: 0 }}>
        <GestureZone
          testId="player-gestures"
          longPress
          drags
          sx={{ position: 'absolute', inset: 0 }}
          onGesture={(gesture) => {
            // Horizontal positions go along with the surface width and vertical movement with its
            // height, so the cubit can judge them in proportion. The last `else` takes every
            // remaining gesture type as the end of a drag, so a newly added type needs its own
            // branch above it.
            if (gesture.type === 'tap') cubit.toggleControls();
            else if (gesture.type === 'doubleTap') cubit.doubleTap(gesture.x, size().width);
            else if (gesture.type === 'longPressStart') void cubit.startTemporarySpeed();
            else if (gesture.type === 'longPressEnd') void cubit.stopTemporarySpeed();
            else if (gesture.type === 'dragStart')
              void cubit.verticalDragStart(gesture.x, size().width);
            else if (gesture.type === 'dragUpdate')
              cubit.verticalDragUpdate(gesture.dy, size().height);
            else cubit.verticalDragEnd();
          }}
        />
      </Box>
      {s.dragKind !== null && s.dragBadge && <LevelBadge kind={s.dragKind} level={s.dragLevel} />}
      {s.feedback !== null && (
        <PlayerBadge text={s.feedback} variant="box" testId="player-feedback" />
      )}
      {s.locked && s.lockBadge && <LockBadge onUnlock={() => cubit.toggleLock()} />}
      {shown && (
        <ControlsCentreRow
          state={s}
          accent={props.accent}
          hasPrevious={props.hasPrevious}
          hasNext={props.hasNext}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
          onPlayPause={() => void cubit.playPause()}
          onSeek={(delta) => void cubit.seek(delta)}
        />
      )}
      {shown && (
        <ControlsTopBar
          title={props.title}
          position={props.position}
          count={props.count}
          locked={s.locked}
          quality={s.fullScreen && props.qualities.length > 0}
          onSpeed={() => void showSpeed()}
          onLock={() => cubit.toggleLock()}
          onQuality={() => void showQuality()}
        />
      )}
      {!shown && value.buffering && (
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress sx={{ color: props.accent }} aria-label="جاري التحميل" />
        </Box>
      )}
      {shown && (
        <ControlsBottomBar
          state={s}
          accent={props.accent}
          hasPrevious={props.hasPrevious}
          hasNext={props.hasNext}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
          cubit={cubit}
        />
      )}
    </Box>
  );
}
