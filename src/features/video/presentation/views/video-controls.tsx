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
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { getIt } from '@core/di/service-locator';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import { PlayerScreen } from '@platform/player-screen';
import type { VideoPlayerController, VideoPlayerValue } from '@platform/video-player';
import { usePlayerWrapper, type PlayerWrapper } from './player-wrapper';
import { qualityTitle, showQualityChooser, showSpeedChooser, speedTitle } from './player-choosers';

export interface VideoControlsProps {
  title: string;
  accent: string;
  onPrevious: () => void;
  onNext: () => void;
  hasPrevious: boolean;
  hasNext: boolean;
  /** 1-based place in the section; 0 outside one. */
  position: number;
  count: number;
  onSpeedChanged: (speed: number) => void;
  /** Empty offline. */
  qualities: readonly string[];
  /** null: automatic. */
  selectedQuality: string | null;
  onQualityChanged: (quality: string | null, wasFullScreen: boolean) => Promise<void>;
}

const hideAfterMs = 3000;
const lockBadgeMs = 3000;
const jumpFeedbackMs = 700;
const dragBadgeMs = 1100;
const dragEndBadgeMs = 850;
const doubleTapMs = 300;
const longPressMs = 500;
const slop = 10;

type DragKind = 'brightness' | 'volume';

interface ControlsState {
  value: VideoPlayerValue | null;
  hidden: boolean;
  locked: boolean;
  lockBadge: boolean;
  scrubbing: boolean;
  scrubMs: number;
  feedback: string | null;
  boosted: boolean;
  speedBeforeBoost: number | null;
  dragKind: DragKind | null;
  dragLevel: number;
  dragBadge: boolean;
  brightnessChanged: boolean;
}

/** "07:05" below an hour, "01:02:05" from an hour on. */
function formatPlayerDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

const isolate = (text: string) => `\u2066${text}\u2069`;

/**
 * The control layer over the video: taps, double taps, hold for 2x, vertical drags for brightness
 * (right half) and volume (left half), a lock, the seek bar, speed and quality choosers. It knows
 * the page only through its props; the player comes from the wrapper around it.
 */
export function VideoControls(props: VideoControlsProps) {
  const wrapper = usePlayerWrapper();
  const navigator = useMaybeNavigator();
  const screen = useMemo(() => getIt.get(PlayerScreen), []);
  const fullScreen = useSyncExternalStore(
    (listener) => wrapper.subscribe(listener),
    () => wrapper.isFullScreen,
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const st = useRef<ControlsState>({
    value: null,
    hidden: false,
    locked: false,
    lockBadge: false,
    scrubbing: false,
    scrubMs: 0,
    feedback: null,
    boosted: false,
    speedBeforeBoost: null,
    dragKind: null,
    dragLevel: 0,
    dragBadge: false,
    brightnessChanged: false,
  });
  const mounted = useRef(false);
  const timers = useRef({
    hide: null as ReturnType<typeof setTimeout> | null,
    feedback: null as ReturnType<typeof setTimeout> | null,
    lock: null as ReturnType<typeof setTimeout> | null,
    drag: null as ReturnType<typeof setTimeout> | null,
  });
  const surface = useRef<HTMLDivElement | null>(null);
  const attached = useRef<{ wrapper: PlayerWrapper; controller: VideoPlayerController } | null>(
    null,
  );
  const latestProps = useRef(props);
  latestProps.current = props;

  const set = (changes: Partial<ControlsState>) => {
    Object.assign(st.current, changes);
    if (mounted.current) rebuild();
  };
  const clear = (name: keyof typeof timers.current) => {
    const timer = timers.current[name];
    if (timer !== null) clearTimeout(timer);
    timers.current[name] = null;
  };
  const controller = () => attached.current?.controller ?? wrapper.controller;
  const isPlaying = () => st.current.value?.playing ?? false;

  const restartHideTimer = () => {
    clear('hide');
    if (!mounted.current) return;
    timers.current.hide = setTimeout(() => {
      timers.current.hide = null;
      if (mounted.current && isPlaying()) set({ hidden: true });
    }, hideAfterMs);
  };

  // Attaching: follow the wrapper's player.
  useEffect(() => {
    mounted.current = true;
    const player = wrapper.controller;
    const onValueChanged = () => {
      if (!mounted.current) return;
      const wasPlaying = st.current.value?.playing ?? false;
      set({ value: player.value });
      if (player.value.playing && !wasPlaying && !st.current.hidden && !st.current.scrubbing) {
        restartHideTimer();
      }
    };
    attached.current = { wrapper, controller: player };
    player.addListener(onValueChanged);
    set({ value: player.value });
    if (player.value.playing || wrapper.autoPlay) restartHideTimer();
    return () => {
      player.removeListener(onValueChanged);
      attached.current = null;
    };
    // The page gives every source a new wrapper; the timers below read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wrapper]);

  // Disposal.
  useEffect(() => {
    const t = timers.current;
    const state = st.current;
    return () => {
      mounted.current = false;
      for (const name of ['hide', 'feedback', 'lock', 'drag'] as const) {
        if (t[name] !== null) clearTimeout(t[name]);
      }
      if (state.brightnessChanged) void screen.resetBrightness();
    };
  }, [screen]);

  const scheduleLockIndicatorHide = () => {
    clear('lock');
    timers.current.lock = setTimeout(() => {
      timers.current.lock = null;
      if (mounted.current && st.current.locked) set({ lockBadge: false });
    }, lockBadgeMs);
  };

  const toggleControls = () => {
    const s = st.current;
    if (s.locked) {
      set({ lockBadge: true });
      scheduleLockIndicatorHide();
    } else if (s.hidden) {
      set({ hidden: false });
      if (isPlaying()) restartHideTimer();
    } else {
      clear('hide');
      set({ hidden: true });
    }
  };

  const playPause = async () => {
    const player = controller();
    const value = player.value;
    if (value.playing) {
      await player.pause();
      clear('hide');
      set({ hidden: false });
    } else {
      if (value.duration > 0 && value.position >= value.duration) await player.seekTo(0);
      await player.play();
      set({ hidden: false });
      restartHideTimer();
    }
  };

  const seek = async (delta: number) => {
    const player = controller();
    const { position, duration } = player.value;
    let target = position + delta;
    if (target < 0) target = 0;
    if (duration > 0 && target > duration) target = duration;
    await player.seekTo(target);
    if (isPlaying()) restartHideTimer();
  };

  const showFeedback = (text: string, ms: number | null) => {
    clear('feedback');
    set({ feedback: text });
    if (ms !== null) {
      timers.current.feedback = setTimeout(() => {
        timers.current.feedback = null;
        if (mounted.current) set({ feedback: null });
      }, ms);
    }
  };

  const onDoubleTap = (x: number | null) => {
    if (st.current.locked || x === null) return;
    const width = surface.current?.getBoundingClientRect().width ?? 0;
    const back = x < width / 2;
    void seek(back ? -10 : 10);
    showFeedback(back ? '\u221210 ث' : '+10 ث', jumpFeedbackMs);
  };

  const startTemporarySpeed = async () => {
    const s = st.current;
    const player = controller();
    if (s.locked || !player.value.initialized || s.boosted) return;
    s.boosted = true;
    s.speedBeforeBoost = player.value.speed;
    await player.setSpeed(2.0);
    if (mounted.current && st.current.boosted) {
      clear('feedback');
      set({ feedback: '2x' });
    }
  };

  const stopTemporarySpeed = async () => {
    const s = st.current;
    if (!s.boosted) return;
    const speed = s.speedBeforeBoost ?? 1.0;
    s.boosted = false;
    s.speedBeforeBoost = null;
    await controller().setSpeed(speed);
    if (mounted.current) {
      clear('feedback');
      set({ feedback: null });
    }
  };

  const showGestureFeedback = (ms: number) => {
    if (st.current.dragKind === null) return;
    clear('drag');
    timers.current.drag = setTimeout(() => {
      timers.current.drag = null;
      if (mounted.current && st.current.dragKind !== null)
        set({ dragKind: null, dragBadge: false });
    }, ms);
  };

  const onVerticalDragStart = async (x: number) => {
    if (st.current.locked) return;
    const width = surface.current?.getBoundingClientRect().width ?? 0;
    const kind: DragKind = x >= width / 2 ? 'brightness' : 'volume';
    clear('drag');
    set({ dragBadge: false, dragKind: kind });
    try {
      const level = kind === 'brightness' ? await screen.brightness() : await screen.mediaVolume();
      st.current.dragLevel = level;
    } catch {
      set({ dragKind: null });
      return;
    }
    if (mounted.current) {
      set({ dragBadge: true });
      showGestureFeedback(dragBadgeMs);
    }
  };

  const onVerticalDragUpdate = (dy: number) => {
    const s = st.current;
    if (s.locked || !s.dragBadge || s.dragKind === null) return;
    const height = surface.current?.getBoundingClientRect().height || 1;
    const level = Math.min(1, Math.max(0, s.dragLevel - dy / height));
    s.dragLevel = level;
    if (s.dragKind === 'brightness') {
      s.brightnessChanged = true;
      void screen.setBrightness(level);
    } else {
      void screen.setMediaVolume(level);
    }
    rebuild();
    showGestureFeedback(dragBadgeMs);
  };

  const onVerticalDragEnd = () => {
    if (st.current.dragKind !== null) showGestureFeedback(dragEndBadgeMs);
  };

  const toggleLock = () => {
    if (!st.current.locked) {
      clear('hide');
      set({ locked: true, hidden: true, lockBadge: true });
      scheduleLockIndicatorHide();
    } else {
      clear('lock');
      set({ locked: false, hidden: false, lockBadge: false });
      if (isPlaying()) restartHideTimer();
    }
  };

  const showSpeed = async () => {
    clear('hide');
    const speed = await showSpeedChooser({
      current: controller().value.speed || 1.0,
      accent: props.accent,
      fullScreen: wrapper.isFullScreen,
      navigator,
    });
    if (speed !== undefined && mounted.current) {
      await controller().setSpeed(speed);
      latestProps.current.onSpeedChanged(speed);
      rebuild();
    }
    if (isPlaying()) restartHideTimer();
  };

  const showQuality = async () => {
    clear('hide');
    const picked = await showQualityChooser({
      qualities: props.qualities,
      selected: props.selectedQuality,
      accent: props.accent,
      fullScreen: wrapper.isFullScreen,
      navigator,
    });
    if (picked === undefined) return;
    await applyQualitySelection(picked.quality);
  };

  const applyQualitySelection = async (quality: string | null) => {
    if (quality === latestProps.current.selectedQuality) return;
    const wasFullScreen = wrapper.isFullScreen;
    if (wasFullScreen) {
      wrapper.exitFullScreen();
      // Let the window settle back before the player is rebuilt.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
    await latestProps.current.onQualityChanged(quality, wasFullScreen);
    if (mounted.current && isPlaying()) restartHideTimer();
  };

  const gestures = useGestures({
    onTap: toggleControls,
    onDoubleTap,
    onLongPressStart: () => void startTemporarySpeed(),
    onLongPressEnd: () => void stopTemporarySpeed(),
    onDragStart: (x) => void onVerticalDragStart(x),
    onDragUpdate: onVerticalDragUpdate,
    onDragEnd: onVerticalDragEnd,
  });

  const s = st.current;
  const value = s.value;
  if (value?.errorText) return <>{wrapper.errorBuilder(value.errorText)}</>;

  const shown = !s.hidden;
  const buffering = value?.buffering ?? false;
  const big = fullScreen ? 64 : 52;
  const small = fullScreen ? 52 : 44;

  return (
    <Box dir="ltr" sx={{ position: 'absolute', inset: 0, color: '#fff', overflow: 'hidden' }}>
      <Box
        ref={surface}
        data-testid="player-gestures"
        {...gestures}
        sx={{
          position: 'absolute',
          inset: 0,
          touchAction: 'none',
          userSelect: 'none',
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.54) 0%, rgba(0,0,0,0) 48%, rgba(0,0,0,0.87) 100%)',
          opacity: shown ? 1 : 0,
          transition: 'opacity 220ms',
        }}
      />

      {s.dragKind !== null && s.dragBadge && (
        <Box
          data-testid="level-badge"
          sx={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            ...(s.dragKind === 'volume' ? { left: 24 } : { right: 24 }),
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
          {s.dragKind === 'brightness' ? (
            <Brightness6Rounded aria-hidden />
          ) : s.dragLevel === 0 ? (
            <VolumeOffRounded aria-hidden />
          ) : (
            <VolumeUpRounded aria-hidden />
          )}
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>
            {`${Math.round(s.dragLevel * 100)}%`}
          </Typography>
        </Box>
      )}

      {s.feedback !== null && (
        <Box
          role="status"
          data-testid="player-feedback"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            bgcolor: 'rgba(0,0,0,0.87)',
            borderRadius: '14px',
            px: '18px',
            py: '8px',
            pointerEvents: 'none',
          }}
        >
          <Typography dir="rtl" sx={{ fontSize: 26, fontWeight: 900 }}>
            {s.feedback}
          </Typography>
        </Box>
      )}

      {s.locked && s.lockBadge && (
        <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 12px)', right: 12 }}>
          <Tooltip title="فتح أدوات المشغل">
            <IconButton
              aria-label="فتح أدوات المشغل"
              onClick={toggleLock}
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
      )}

      {shown && (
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
          {fullScreen && props.hasPrevious && (
            <RoundButton label="الفيديو السابق" size={small} onClick={props.onPrevious}>
              <SkipPreviousRounded />
            </RoundButton>
          )}
          <RoundButton label="رجوع 10 ثوانٍ" size={small} onClick={() => void seek(-10)}>
            <Replay10Rounded />
          </RoundButton>
          <RoundButton
            label={value?.playing ? 'إيقاف مؤقت' : 'تشغيل'}
            size={big}
            onClick={() => void playPause()}
          >
            {buffering ? (
              <CircularProgress
                size={big * 0.5}
                sx={{ color: props.accent }}
                aria-label="جاري التحميل"
              />
            ) : value?.playing ? (
              <PauseRounded sx={{ fontSize: big * 0.55 }} />
            ) : (
              <PlayArrowRounded sx={{ fontSize: big * 0.55 }} />
            )}
          </RoundButton>
          <RoundButton label="تقديم 10 ثوانٍ" size={small} onClick={() => void seek(10)}>
            <ForwardTenRounded />
          </RoundButton>
          {fullScreen && props.hasNext && (
            <RoundButton label="الفيديو التالي" size={small} onClick={props.onNext}>
              <SkipNextRounded />
            </RoundButton>
          )}
        </Box>
      )}

      {shown && (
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
              sx={{
                fontSize: 12.5,
                fontWeight: 700,
                color: alpha('#fff', 0.75),
                flexShrink: 0,
                px: '4px',
              }}
            >
              {isolate(`${props.position} / ${props.count}`)}
            </Typography>
          )}
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800, textAlign: 'right' }}
          >
            {props.title}
          </Typography>
          <BarButton label={speedTitle} onClick={() => void showSpeed()}>
            <SpeedRounded />
          </BarButton>
          <BarButton
            label={s.locked ? 'فتح أدوات المشغل' : 'قفل أدوات المشغل'}
            onClick={toggleLock}
          >
            {s.locked ? <LockRounded /> : <LockOpenRounded />}
          </BarButton>
          {fullScreen && props.qualities.length > 0 && (
            <BarButton label={qualityTitle} onClick={() => void showQuality()}>
              <HighQualityRounded />
            </BarButton>
          )}
        </Box>
      )}

      {!shown && buffering && (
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
        <BottomBar
          value={value}
          accent={props.accent}
          fullScreen={fullScreen}
          hasPrevious={props.hasPrevious}
          hasNext={props.hasNext}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
          scrubbing={s.scrubbing}
          scrubMs={s.scrubMs}
          onScrubStart={(ms) => {
            clear('hide');
            set({ scrubbing: true, scrubMs: ms });
          }}
          onScrub={(ms) => set({ scrubMs: ms })}
          onScrubEnd={(ms) => {
            set({ scrubbing: false });
            void controller().seekTo(Math.round(ms) / 1000);
            if (isPlaying()) restartHideTimer();
          }}
          onMute={() => {
            void controller().setVolume((value?.volume ?? 1) !== 0 ? 0 : 1);
            rebuild();
          }}
          onFullScreen={() => {
            clear('hide');
            wrapper.toggleFullScreen();
          }}
        />
      )}
    </Box>
  );
}

function BottomBar(props: {
  value: VideoPlayerValue | null;
  accent: string;
  fullScreen: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  scrubbing: boolean;
  scrubMs: number;
  onScrubStart: (ms: number) => void;
  onScrub: (ms: number) => void;
  onScrubEnd: (ms: number) => void;
  onMute: () => void;
  onFullScreen: () => void;
}) {
  const { value } = props;
  const max = Math.max(1, Math.round((value?.duration ?? 0) * 1000));
  const clamp = (ms: number) => Math.min(max, Math.max(0, ms));
  const current = clamp(props.scrubbing ? props.scrubMs : (value?.position ?? 0) * 1000);
  const lastBuffered = value?.buffered.length
    ? value.buffered[value.buffered.length - 1].end * 1000
    : null;
  const buffered = lastBuffered === null ? null : Math.min(max, Math.max(current, lastBuffered));
  const muted = (value?.volume ?? 1) === 0;
  return (
    <Box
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
        mb: props.fullScreen ? 'env(safe-area-inset-bottom)' : 0,
        background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0))',
      }}
    >
      {props.hasPrevious && (
        <BarButton label="الفيديو السابق" onClick={props.onPrevious}>
          <SkipPreviousRounded />
        </BarButton>
      )}
      {props.hasNext && (
        <BarButton label="الفيديو التالي" onClick={props.onNext}>
          <SkipNextRounded />
        </BarButton>
      )}
      <Typography
        data-testid="player-time"
        sx={{
          fontSize: 12,
          fontWeight: 700,
          flexShrink: 0,
          fontVariantNumeric: 'tabular-nums',
          px: '4px',
        }}
      >
        {`${formatPlayerDuration(current / 1000)} / ${formatPlayerDuration(value?.duration ?? 0)}`}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          px: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {buffered !== null && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: 8,
              height: 4,
              borderRadius: 2,
              bgcolor: alpha('#fff', 0.45),
              width: `calc((100% - 16px) * ${buffered / max})`,
            }}
          />
        )}
        <Slider
          aria-label="موضع التشغيل"
          aria-valuetext={formatPlayerDuration(current / 1000)}
          min={0}
          max={max}
          step={1}
          value={current}
          onChange={(_event, ms) => {
            const v = ms;
            if (props.scrubbing) props.onScrub(v);
            else props.onScrubStart(v);
          }}
          onChangeCommitted={(_event, ms) => props.onScrubEnd(ms)}
          sx={{
            color: props.accent,
            height: 4,
            '& .MuiSlider-rail': { bgcolor: alpha('#fff', 0.3), opacity: 1 },
            '& .MuiSlider-thumb': { width: 14, height: 14 },
          }}
        />
      </Box>
      <BarButton label="كتم الصوت" onClick={props.onMute}>
        {muted ? <VolumeOffRounded /> : <VolumeUpRounded />}
      </BarButton>
      <BarButton label="ملء الشاشة" onClick={props.onFullScreen}>
        {props.fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
      </BarButton>
    </Box>
  );
}

function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ color: '#fff', width: 44, height: 44, flexShrink: 0 }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

function RoundButton({
  label,
  size,
  onClick,
  children,
}: {
  label: string;
  size: number;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          width: size,
          height: size,
          color: '#fff',
          bgcolor: 'rgba(0,0,0,0.45)',
          '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' },
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

interface GestureHandlers {
  onTap: () => void;
  onDoubleTap: (x: number | null) => void;
  onLongPressStart: () => void;
  onLongPressEnd: () => void;
  onDragStart: (x: number) => void;
  onDragUpdate: (dy: number) => void;
  onDragEnd: () => void;
}

/**
 * Taps (held back until a second tap can no longer come), double taps, a long press and
 * vertical drags, from pointer events; x is in the surface's own coordinates.
 */
function useGestures(handlers: GestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const g = useRef({
    pointer: null as number | null,
    startX: 0,
    startY: 0,
    lastY: 0,
    dragging: false,
    longPressed: false,
    longTimer: null as ReturnType<typeof setTimeout> | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    lastTapAt: 0,
  });
  useEffect(() => {
    const state = g.current;
    return () => {
      if (state.longTimer !== null) clearTimeout(state.longTimer);
      if (state.tapTimer !== null) clearTimeout(state.tapTimer);
    };
  }, []);

  const localX = (event: PointerEvent<HTMLElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const s = g.current;
    if (s.pointer !== event.pointerId) return;
    s.pointer = null;
    if (s.longTimer !== null) clearTimeout(s.longTimer);
    s.longTimer = null;
    if (s.dragging) {
      s.dragging = false;
      latest.current.onDragEnd();
      return;
    }
    if (s.longPressed) {
      s.longPressed = false;
      latest.current.onLongPressEnd();
      return;
    }
    if (cancelled) return;
    const now = performance.now();
    if (s.tapTimer !== null && now - s.lastTapAt < doubleTapMs) {
      clearTimeout(s.tapTimer);
      s.tapTimer = null;
      latest.current.onDoubleTap(localX(event));
      return;
    }
    s.lastTapAt = now;
    s.tapTimer = setTimeout(() => {
      s.tapTimer = null;
      latest.current.onTap();
    }, doubleTapMs);
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const s = g.current;
      if (s.pointer !== null) return;
      s.pointer = event.pointerId;
      s.startX = event.clientX;
      s.startY = s.lastY = event.clientY;
      s.dragging = false;
      s.longPressed = false;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      s.longTimer = setTimeout(() => {
        s.longTimer = null;
        s.longPressed = true;
        latest.current.onLongPressStart();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const s = g.current;
      if (s.pointer !== event.pointerId || s.longPressed) return;
      const dx = event.clientX - s.startX;
      const dy = event.clientY - s.startY;
      if (!s.dragging) {
        if (Math.abs(dy) < slop || Math.abs(dy) < Math.abs(dx)) return;
        s.dragging = true;
        if (s.longTimer !== null) clearTimeout(s.longTimer);
        s.longTimer = null;
        s.lastY = event.clientY;
        latest.current.onDragStart(s.startX - event.currentTarget.getBoundingClientRect().left);
        return;
      }
      latest.current.onDragUpdate(event.clientY - s.lastY);
      s.lastY = event.clientY;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, false),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, true),
  };
}
