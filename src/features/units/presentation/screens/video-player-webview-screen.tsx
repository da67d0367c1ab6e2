import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FastForwardRounded from '@mui/icons-material/FastForwardRounded';
import Forward10Rounded from '@mui/icons-material/Forward10Rounded';
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay10Rounded from '@mui/icons-material/Replay10Rounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { useBackGuard } from '@core/routes/navigator/use-back-guard';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PlayerTopBar } from '@features/video/presentation/views/player-top-bar';
import { SectionPlaylistView } from '@features/video/presentation/views/section-playlist-view';
import { ShareVideoButton } from '@features/video/presentation/views/share-video-button';
import { AppLifecycle } from '@platform/lifecycle';
import { PlayerScreen } from '@platform/player-screen';
import { YoutubeEmbeds, type YoutubePlayer } from '@platform/youtube';
import type { YoutubeLinksEntity } from '../../domain/youtube-links-entity';
import type { UnitsCubit } from '../cubit/units-cubit';
import { nextVideo, sectionPlaylist } from '../views/section-playlist';
import { clockText, isWatched } from '../views/video-progress';
import { extractYouTubeId } from './youtube-id';
import { YoutubeMount } from '../views/youtube-mount';

const webRates = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;
const unplayableMessage = 'تعذّر تشغيل هذا الفيديو';

/** "1.0x", "1.25x". */
function rateText(rate: number): string {
  const text = String(rate);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

export interface VideoPlayerWebViewScreenProps {
  videoLink: string;
  videoId: number;
  cubit: UnitsCubit;
  savedPosition: number;
  unitId: number | null;
  sectionId: number | null;
  color: string | null;
}

interface WebState {
  videoId: number;
  controlsVisible: boolean;
  fullScreen: boolean;
  autoPlayNext: boolean;
  optionsOpen: boolean;
  boosting: boolean;
  endHandled: boolean;
  rate: number;
  dragValue: number | null;
  skipBadge: string | null;
}

/**
 * "/video-player-webview-screen": videos without an adaptive stream, in YouTube's embedded player
 * under our own controls, with the section's playlist. Positions are written when the video is
 * switched or ends, when the app goes to the background and when the screen is left.
 */
export function VideoPlayerWebViewScreen(props: VideoPlayerWebViewScreenProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const color = props.color ?? theme.scheme.primary;
  const unitsState = useCubitState(props.cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const services = useMemo(
    () => ({
      embeds: getIt.get(YoutubeEmbeds),
      lifecycle: getIt.get(AppLifecycle),
      screen: getIt.get(PlayerScreen),
    }),
    [],
  );
  const firstYoutubeId = useMemo(() => extractYouTubeId(props.videoLink), [props.videoLink]);
  const st = useRef<WebState>({
    videoId: props.videoId,
    controlsVisible: true,
    fullScreen: false,
    autoPlayNext: true,
    optionsOpen: false,
    boosting: false,
    endHandled: false,
    rate: 1.0,
    dragValue: null,
    skipBadge: null,
  });
  const shown = useRef(false);
  const player = useRef<YoutubePlayer | null>(null);
  const container = useRef<HTMLDivElement | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const badgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const set = (changes: Partial<WebState>) => {
    Object.assign(st.current, changes);
    if (shown.current) rebuild();
  };

  const { section, videos } = sectionPlaylist(unitsState, props.unitId, props.sectionId);
  const s = st.current;
  const current = videos.find((video) => video.id === s.videoId) ?? null;
  const title = current?.name ?? '';
  const p = player.current;
  const reportedDuration = p?.duration ?? 0;
  const duration = reportedDuration > 0 ? reportedDuration : (current?.videoTimePersecond ?? 0);
  const playing = p?.state === 'playing';
  const latest = useRef({ videos, playing });
  latest.current = { videos, playing };

  const saveCurrentPosition = () => {
    const yt = player.current;
    if (!yt?.ready) return;
    const seconds = Math.trunc(yt.position);
    if (seconds <= 0) return;
    log(`Saved timestamp position: ${seconds} seconds`);
    void props.cubit.saveVideoPostion(seconds, st.current.videoId);
    props.cubit.updateVideoSeconds(st.current.videoId, seconds);
  };

  const clearHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const showControls = () => {
    clearHide();
    set({ controlsVisible: true });
    if (player.current?.state === 'playing') {
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (shown.current && st.current.dragValue === null) set({ controlsVisible: false });
      }, 3000);
    }
  };
  const toggleControls = () => {
    if (st.current.controlsVisible) {
      clearHide();
      set({ controlsVisible: false });
    } else {
      showControls();
    }
  };
  const togglePlayPause = () => {
    const yt = player.current;
    if (!yt) return;
    if (yt.state === 'playing') yt.pause();
    else yt.play();
    showControls();
  };
  const skipSeconds = (n: number) => {
    const yt = player.current;
    if (!yt?.ready) return;
    yt.seekTo(Math.max(0, Math.trunc(yt.position + n)));
    if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
    set({ skipBadge: n >= 1 ? `+${n} ث` : `${n} ث` });
    badgeTimer.current = setTimeout(() => {
      badgeTimer.current = null;
      if (shown.current) set({ skipBadge: null });
    }, 700);
  };
  const setBoost = (on: boolean) => {
    const yt = player.current;
    if (!yt?.ready || on === st.current.boosting) return;
    set({ boosting: on });
    yt.setPlaybackRate(on ? 2.0 : st.current.rate);
  };

  const open = (video: YoutubeLinksEntity, fromStart = false) => {
    if (video.id === null || video.id === st.current.videoId) return;
    const youtubeId = extractYouTubeId(video.youtubeLink ?? '');
    if (youtubeId === null) {
      showAppSnackBar(unplayableMessage, { durationMs: 4000 });
      return;
    }
    saveCurrentPosition();
    set({ videoId: video.id, endHandled: false });
    const start = fromStart || isWatched(video) ? 0 : (video.videoSeconds ?? 0);
    player.current?.loadVideo(youtubeId, start);
    player.current?.setPlaybackRate(st.current.rate);
    showControls();
  };

  const onEnded = () => {
    saveCurrentPosition();
    const next = nextVideo(latest.current.videos, st.current.videoId);
    if (st.current.autoPlayNext && next) {
      open(next, true);
      return;
    }
    player.current?.seekTo(0);
    player.current?.pause();
    showControls();
  };

  const onPlayerChanged = () => {
    const yt = player.current;
    if (!yt) return;
    if (yt.state === 'playing' && st.current.endHandled) st.current.endHandled = false;
    if (yt.state === 'ended' && !st.current.endHandled) {
      st.current.endHandled = true;
      onEnded();
    }
    if (shown.current) rebuild();
  };
  const changed = useRef(onPlayerChanged);
  changed.current = onPlayerChanged;
  const save = useRef(saveCurrentPosition);
  save.current = saveCurrentPosition;

  // Start-up and disposal; the player is made once and keeps its identity across fullscreen.
  useEffect(() => {
    shown.current = true;
    const host = container.current;
    if (firstYoutubeId !== null && host !== null) {
      player.current = services.embeds.create(host, {
        videoId: firstYoutubeId,
        startSeconds: props.savedPosition,
        onReady: () => player.current?.play(),
        onChange: () => changed.current(),
      });
    }
    const paused = services.lifecycle.onPaused(() => {
      player.current?.pause();
      save.current();
    });
    return () => {
      save.current();
      shown.current = false;
      paused.cancel();
      clearHide();
      if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
      player.current?.destroy();
      player.current = null;
      void services.screen.exitFullscreen();
      void services.screen.setPreferredOrientations([]);
    };
    // Made once per screen, as the route's first link and position are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    void route?.result.then(() => {
      if (active) save.current();
    });
    return () => {
      active = false;
    };
  }, [route]);

  const toggleFullScreen = () => {
    const entering = !st.current.fullScreen;
    set({ fullScreen: entering });
    if (entering) void services.screen.enterFullscreen(['landscapeLeft', 'landscapeRight']);
    else {
      void services.screen.exitFullscreen();
      void services.screen.setPreferredOrientations(['portraitUp']);
    }
  };
  useEffect(() => {
    const sub = services.screen.onFullscreenLeft(() => {
      if (st.current.fullScreen) set({ fullScreen: false });
    });
    return () => sub.cancel();
  }, [services]);
  useBackGuard(s.fullScreen ? toggleFullScreen : null);

  const pickSpeed = async () => {
    const rate = await showAppBottomSheet<number>((close) => (
      <Box dir="rtl" role="menu" aria-label="سرعة التشغيل" sx={{ pb: '12px' }}>
        <Typography component="h2" sx={{ px: '20px', py: '14px', fontSize: 17, fontWeight: 800 }}>
          سرعة التشغيل
        </Typography>
        {webRates.map((r) => (
          <ButtonBase
            key={r}
            role="menuitemradio"
            aria-checked={r === st.current.rate}
            onClick={() => close(r)}
            sx={{ width: '100%', minHeight: 48, px: '20px', justifyContent: 'space-between' }}
          >
            <Typography sx={{ fontWeight: r === st.current.rate ? 800 : 500 }}>
              {r === 1.0 ? 'عادية' : rateText(r)}
            </Typography>
            {r === st.current.rate && <CheckRounded sx={{ color }} aria-hidden />}
          </ButtonBase>
        ))}
      </Box>
    ));
    if (rate === undefined) return;
    set({ rate });
    player.current?.setPlaybackRate(rate);
  };

  const ready = p?.ready ?? false;
  const spinner = !ready || p?.state === 'buffering';
  const position = Math.trunc(p?.position ?? 0);
  const wholeDuration = Math.trunc(duration);
  const shownPosition = Math.min(Math.max(s.dragValue ?? position, 0), Math.max(wholeDuration, 0));
  const watchedShare = wholeDuration >= 1 ? Math.min(1, Math.max(0, position / wholeDuration)) : 0;
  const index = videos.findIndex((video) => video.id === s.videoId);

  const back = () => {
    if (navigator.currentRoute === route && navigator.canPop()) navigator.pop();
  };

  return (
    <Box
      data-testid="webview-player-screen"
      data-video-id={s.videoId}
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: s.fullScreen ? '#000' : 'background.default',
        pt: s.fullScreen ? 0 : 'env(safe-area-inset-top)',
      }}
    >
      {!s.fullScreen && (
        <PlayerTopBar
          title={title}
          sectionLine={
            videos.length > 0 ? `${section?.title ?? ''} · ${index + 1} من ${videos.length}` : null
          }
          color={color}
          onBack={back}
        />
      )}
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
        <YoutubeMount ref={container} />
        {firstYoutubeId === null && (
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
          onTap={toggleControls}
          onDoubleTapLeft={() => skipSeconds(-10)}
          onDoubleTapRight={() => skipSeconds(10)}
          onHoldRight={setBoost}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background:
              'linear-gradient(to bottom, rgba(0,0,0,0.5), rgba(0,0,0,0) 40%, rgba(0,0,0,0.75))',
            opacity: s.controlsVisible ? 1 : 0,
            transition: 'opacity 220ms',
          }}
        />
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
        {s.controlsVisible && (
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
                  icon={<ArrowBackRounded />}
                  diameter={44}
                  label="خروج من ملء الشاشة"
                  onClick={toggleFullScreen}
                />
                <Typography noWrap sx={{ color: '#fff', fontWeight: 800 }}>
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
                <RoundButton
                  icon={<Replay10Rounded />}
                  diameter={46}
                  label="رجوع 10 ثوانٍ"
                  onClick={() => skipSeconds(-10)}
                />
                <RoundButton
                  icon={
                    playing ? (
                      <PauseRounded sx={{ fontSize: 36 }} />
                    ) : (
                      <PlayArrowRounded sx={{ fontSize: 36 }} />
                    )
                  }
                  diameter={64}
                  emphasised
                  label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
                  onClick={togglePlayPause}
                />
                <RoundButton
                  icon={<Forward10Rounded />}
                  diameter={46}
                  label="تقديم 10 ثوانٍ"
                  onClick={() => skipSeconds(10)}
                />
              </Box>
            )}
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
              }}
            >
              <Typography
                data-testid="webview-time"
                sx={{
                  color: '#fff',
                  fontSize: 12,
                  fontWeight: 700,
                  flexShrink: 0,
                  fontVariantNumeric: 'tabular-nums',
                }}
              >
                {`${clockText(shownPosition)} / ${clockText(wholeDuration)}`}
              </Typography>
              <Slider
                aria-label="موضع التشغيل"
                disabled={wholeDuration <= 0}
                min={0}
                max={wholeDuration > 0 ? wholeDuration : 1}
                value={wholeDuration > 0 ? shownPosition : 0}
                onChange={(_e, v) => {
                  clearHide();
                  set({ dragValue: v });
                }}
                onChangeCommitted={(_e, v) => {
                  player.current?.seekTo(Math.round(v));
                  set({ dragValue: null });
                  showControls();
                }}
                sx={{
                  flex: 1,
                  mx: '8px',
                  color,
                  '& .MuiSlider-rail': { bgcolor: alpha('#fff', 0.35) },
                }}
              />
              <Tooltip title="سرعة التشغيل">
                <ButtonBase
                  aria-label="سرعة التشغيل"
                  onClick={() => void pickSpeed()}
                  sx={{
                    color: '#fff',
                    minWidth: 44,
                    height: 44,
                    fontWeight: 800,
                    fontSize: 13,
                    borderRadius: '10px',
                  }}
                >
                  {rateText(s.rate)}
                </ButtonBase>
              </Tooltip>
              <Tooltip title={s.fullScreen ? 'خروج من ملء الشاشة' : 'ملء الشاشة'}>
                <IconButton
                  aria-label={s.fullScreen ? 'خروج من ملء الشاشة' : 'ملء الشاشة'}
                  onClick={toggleFullScreen}
                  sx={{ color: '#fff', width: 44, height: 44 }}
                >
                  {s.fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
                </IconButton>
              </Tooltip>
            </Box>
          </Box>
        )}
        {s.skipBadge !== null && (
          <Box
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              pointerEvents: 'none',
            }}
          >
            <Pill text={s.skipBadge} />
          </Box>
        )}
        {s.boosting && (
          <Box
            sx={{
              position: 'absolute',
              top: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              pointerEvents: 'none',
            }}
          >
            <Pill text="2x" />
          </Box>
        )}
      </Box>
      {!s.fullScreen && (
        <Box
          sx={{
            flex: 1,
            px: '16px',
            pt: '12px',
            pb: '32px',
            display: 'grid',
            alignContent: 'start',
            gap: '12px',
          }}
        >
          <Box
            data-testid="webview-details"
            sx={{
              ...nuvraCard(theme, 18),
              p: '14px',
              display: 'grid',
              gap: '10px',
              transition: 'height 220ms',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 15,
                    fontWeight: 800,
                    ...(s.optionsOpen
                      ? {}
                      : {
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }),
                  }}
                >
                  {title}
                </Typography>
                <Typography
                  data-testid="webview-progress"
                  sx={{ fontSize: 12.5, fontWeight: 700, color: theme.scheme.outline }}
                >
                  {`\u2066${clockText(position)} / ${clockText(wholeDuration)}\u2069 · شاهدت ${Math.round(watchedShare * 100)}%`}
                </Typography>
              </Box>
              <ShareVideoButton videoId={s.videoId} name={title} />
              <Tooltip title={s.optionsOpen ? 'إخفاء الخيارات' : 'خيارات التشغيل'}>
                <IconButton
                  aria-label={s.optionsOpen ? 'إخفاء الخيارات' : 'خيارات التشغيل'}
                  aria-expanded={s.optionsOpen}
                  onClick={() => set({ optionsOpen: !s.optionsOpen })}
                  sx={{ width: 44, height: 44 }}
                >
                  <ExpandMoreRounded
                    sx={{
                      transform: s.optionsOpen ? 'rotate(180deg)' : 'none',
                      transition: 'transform 220ms',
                    }}
                  />
                </IconButton>
              </Tooltip>
            </Box>
            <LinearProgress
              variant="determinate"
              value={watchedShare * 100}
              aria-label="نسبة المشاهدة"
              sx={{
                height: 4,
                borderRadius: '6px',
                bgcolor: alpha(color, 0.12),
                '& .MuiLinearProgress-bar': { bgcolor: color },
              }}
            />
            {s.optionsOpen && videos.length > 1 && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <SkipNextRounded aria-hidden sx={{ color }} />
                <Typography
                  id="web-auto-play-label"
                  sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}
                >
                  تشغيل الفيديو التالي تلقائياً
                </Typography>
                <Switch
                  checked={s.autoPlayNext}
                  onChange={(event) => set({ autoPlayNext: event.target.checked })}
                  slotProps={{ input: { 'aria-labelledby': 'web-auto-play-label' } }}
                />
              </Box>
            )}
          </Box>
          {videos.length > 1 && (
            <SectionPlaylistView
              videos={videos}
              currentId={s.videoId}
              color={color}
              onOpen={(video) => open(video)}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

function RoundButton({
  icon,
  diameter,
  label,
  onClick,
  emphasised = false,
}: {
  icon: ReactNode;
  diameter: number;
  label: string;
  onClick: () => void;
  emphasised?: boolean;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          width: Math.max(diameter, 44),
          height: Math.max(diameter, 44),
          color: '#fff',
          bgcolor: emphasised ? 'rgba(0,0,0,0.55)' : 'rgba(0,0,0,0.35)',
          '& svg': { fontSize: diameter * 0.55 },
          '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' },
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

function Pill({ text }: { text: string }) {
  return (
    <Box
      dir="rtl"
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        bgcolor: 'rgba(0,0,0,0.7)',
        color: '#fff',
        borderRadius: '999px',
        px: '14px',
        py: '6px',
      }}
    >
      <FastForwardRounded aria-hidden sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 800 }}>{text}</Typography>
    </Box>
  );
}

/** Two halves: a tap toggles the controls, a double tap skips, a hold on the right plays 2x. */
function TapZones({
  onTap,
  onDoubleTapLeft,
  onDoubleTapRight,
  onHoldRight,
}: {
  onTap: () => void;
  onDoubleTapLeft: () => void;
  onDoubleTapRight: () => void;
  onHoldRight: (on: boolean) => void;
}) {
  const zone = (side: 'left' | 'right') => (
    <TapZone
      side={side}
      onTap={onTap}
      onDoubleTap={side === 'left' ? onDoubleTapLeft : onDoubleTapRight}
      onHold={side === 'right' ? onHoldRight : undefined}
    />
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      {zone('left')}
      {zone('right')}
    </Box>
  );
}

function TapZone({
  side,
  onTap,
  onDoubleTap,
  onHold,
}: {
  side: 'left' | 'right';
  onTap: () => void;
  onDoubleTap: () => void;
  onHold?: (on: boolean) => void;
}) {
  const state = useRef({
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    holdTimer: null as ReturnType<typeof setTimeout> | null,
    held: false,
  });
  useEffect(() => {
    const s = state.current;
    return () => {
      if (s.tapTimer) clearTimeout(s.tapTimer);
      if (s.holdTimer) clearTimeout(s.holdTimer);
    };
  }, []);
  return (
    <Box
      data-testid={`tap-zone-${side}`}
      sx={{ flex: 1, touchAction: 'manipulation', userSelect: 'none' }}
      onPointerDown={() => {
        if (!onHold) return;
        state.current.holdTimer = setTimeout(() => {
          state.current.holdTimer = null;
          state.current.held = true;
          onHold(true);
        }, 500);
      }}
      onPointerUp={() => {
        const s = state.current;
        if (s.holdTimer) clearTimeout(s.holdTimer);
        s.holdTimer = null;
        if (s.held) {
          s.held = false;
          onHold?.(false);
          return;
        }
        if (s.tapTimer) {
          clearTimeout(s.tapTimer);
          s.tapTimer = null;
          onDoubleTap();
          return;
        }
        s.tapTimer = setTimeout(() => {
          s.tapTimer = null;
          onTap();
        }, 300);
      }}
      onPointerCancel={() => {
        const s = state.current;
        if (s.holdTimer) clearTimeout(s.holdTimer);
        s.holdTimer = null;
        if (s.held) {
          s.held = false;
          onHold?.(false);
        }
      }}
    />
  );
}
