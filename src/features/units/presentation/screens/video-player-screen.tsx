/*
 * Plays one YouTube video under custom controls and reports the position reached to the units
 * cubit. The player lives in a ref, not in React state, so its callbacks bump a counter to force a
 * render, and the render reads readiness, state, position and duration straight from the ref. A
 * mount effect creates the player and listens for the app being paused; its cleanup saves before
 * it destroys the player. Pausing, the route's result and unmounting all go through the same save
 * function, so one position can be written more than once.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import FastForwardRounded from '@mui/icons-material/FastForwardRounded';
import FastRewindRounded from '@mui/icons-material/FastRewindRounded';
import Forward10Rounded from '@mui/icons-material/Forward10Rounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay10Rounded from '@mui/icons-material/Replay10Rounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { AppLifecycle } from '@platform/lifecycle';
import { YoutubeEmbeds, type YoutubePlayer } from '@platform/youtube';
import type { UnitsCubit } from '../cubit/units-cubit';
import { clockText } from '@core/shared/video-progress';
import { youtubeVideoId } from '@core/utils/youtube-id';
import { YoutubeMount } from '../views/youtube-mount';

export interface VideoPlayerScreenProps {
  videoLink: string;
  videoId: number;
  cubit: UnitsCubit;
  /** Where playback starts, in seconds. */
  savedPosition: number;
}

/**
 * The comparison is strict: a second tap after 299 ms counts as a double tap, one after 300 ms
 * does not.
 */
const doubleTapMs = 300;

/**
 * "/video-player-screen", the older single-video player that no screen opens any more: one
 * YouTube link with skip buttons and double-tap zones; it writes the position when left or sent
 * to the background, and never a position of 0, which would wipe the stored one when the
 * student leaves before playback started.
 */
export function VideoPlayerScreen({
  videoLink,
  videoId,
  cubit,
  savedPosition,
}: VideoPlayerScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Fetched once per mount, so a service registered in `getIt` later is not picked up by an open
  // screen.
  const services = useMemo(
    () => ({ embeds: getIt.get(YoutubeEmbeds), lifecycle: getIt.get(AppLifecycle) }),
    [],
  );
  // Null means no id could be taken from the link: no player is created and the error text takes
  // the place of the spinner.
  const youtubeId = useMemo(() => youtubeVideoId(videoLink), [videoLink]);
  // The count itself is never read; raising it is only a way to render again after the player in
  // the ref has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [blink, setBlink] = useState<'forward' | 'rewind' | null>(null);
  const container = useRef<HTMLDivElement | null>(null);
  const player = useRef<YoutubePlayer | null>(null);
  // Starting at 0 keeps the first tap from passing as a double tap, since the gap to `Date.now()`
  // is then enormous.
  const lastTap = useRef(0);
  // True between mount and cleanup; the change callback and the blink timer check it so that they
  // do not update an unmounted screen.
  const shown = useRef(false);
  const blinkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does nothing until the player is ready. Fractions are cut before the check, so 42.8 is saved
  // as 42, while 0.9 becomes 0 and is skipped.
  const saveCurrentPosition = () => {
    const yt = player.current;
    if (!yt?.ready) return;
    const seconds = Math.trunc(yt.position);
    if (seconds <= 0) return;
    log(`Saved timestamp position: ${seconds} seconds`);
    // Takes the seconds first, while `updateVideoSeconds` below takes the video id first; both are
    // plain numbers, so the compiler would not notice a swap. The call is not awaited, because the
    // unmount cleanup cannot wait for it.
    void cubit.saveVideoPostion(seconds, videoId);
    cubit.updateVideoSeconds(videoId, seconds);
  };
  // The mount effect keeps the closures of the first render. Going through this ref, which is
  // reassigned on each render, lets them reach the save function with the current `cubit` and
  // `videoId`.
  const save = useRef(saveCurrentPosition);
  save.current = saveCurrentPosition;

  // Runs once per mount because of the empty dependency list. A later change of `videoLink` or
  // `savedPosition` does not rebuild the player; playing another video takes a fresh mount.
  useEffect(() => {
    shown.current = true;
    if (youtubeId !== null && container.current !== null) {
      // The start is cut to whole seconds and kept from going below 0: a saved 42.8 starts at 42,
      // and -5 starts at 0.
      player.current = services.embeds.create(container.current, {
        videoId: youtubeId,
        startSeconds: Math.max(0, Math.trunc(savedPosition)),
        // Readiness is read from the ref during render, so without this rebuild the spinner would
        // stay until something else caused a render.
        onReady: () => {
          log('Controller Created');
          rebuild();
        },
        onChange: () => {
          if (shown.current) rebuild();
        },
      });
    }
    // Pauses first and saves second, so the position is read after playback was told to stop. With
    // no player, both steps do nothing.
    const paused = services.lifecycle.onPaused(() => {
      log('App minimized or backgrounded! Saving position...');
      player.current?.pause();
      save.current();
    });
    // The order matters: the save reads `player.current`, so it has to come before the player is
    // destroyed and the ref cleared. `shown` is dropped before `destroy`, so that a change event
    // during teardown does not trigger a render.
    return () => {
      save.current();
      shown.current = false;
      paused.cancel();
      if (blinkTimer.current !== null) clearTimeout(blinkTimer.current);
      player.current?.destroy();
      player.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saves once the route's result resolves, if the screen is still mounted. `active` turns a later
  // resolve into a no-op, as the unmount cleanup has done its own save by then.
  useEffect(() => {
    let active = true;
    void route?.result.then(() => {
      if (active) save.current();
    });
    return () => {
      active = false;
    };
  }, [route]);

  // Moves relative to the position at the moment of the call: from 50, -10 asks for 40. The
  // buttons and the double-tap zones share it, and before the player is ready it does nothing.
  const seekBy = (seconds: number) => {
    const yt = player.current;
    if (!yt?.ready) return;
    yt.seekTo(yt.position + seconds);
  };
  // Restarts the timer on each call, so a second double tap within 400 ms keeps the icon up for a
  // full 400 ms from that tap and is not cut short by the first timer.
  const showBlink = (kind: 'forward' | 'rewind') => {
    setBlink(kind);
    if (blinkTimer.current !== null) clearTimeout(blinkTimer.current);
    blinkTimer.current = setTimeout(() => {
      blinkTimer.current = null;
      if (shown.current) setBlink(null);
    }, 400);
  };
  // Both zones share `lastTap`, so a tap on one side followed quickly by one on the other counts
  // as a double tap, with the second tap setting the direction. Each tap becomes the new
  // reference: three taps 200 ms apart seek twice, 20 seconds in all.
  const onZoneDown = (forward: boolean) => {
    const now = Date.now();
    const previous = lastTap.current;
    lastTap.current = now;
    if (now - previous < doubleTapMs && player.current?.ready) {
      seekBy(forward ? 10 : -10);
      showBlink(forward ? 'forward' : 'rewind');
    }
  };

  // A snapshot from the ref, as fresh as the latest render. It is null until the mount effect has
  // run, and the clock then shows 0 for both position and length.
  const yt = player.current;
  // Decides the icon, the label and the action of the button together; in any state other than
  // playing, a press calls `play`.
  const playing = yt?.state === 'playing';
  return (
    <Box
      data-testid="multi-source-player-screen"
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: '8px',
          pt: 'calc(env(safe-area-inset-top) + 8px)',
        }}
      >
        <Tooltip title="رجوع">
          <IconButton
            aria-label="رجوع"
            onClick={() => navigator.canPop() && navigator.pop()}
            sx={{ color: '#fff', width: 44, height: 44 }}
          >
            <ArrowForwardRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        dir="ltr"
        sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', my: 'auto' }}
      >
        <YoutubeMount mountRef={container} />
        {youtubeId === null && (
          <Typography
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            An error occurred while loading the video.
          </Typography>
        )}
        {youtubeId !== null && !yt?.ready && (
          <CircularProgress
            aria-label="جاري التحميل"
            sx={{
              position: 'absolute',
              top: 'calc(50% - 20px)',
              left: 'calc(50% - 20px)',
              color: '#fff',
            }}
          />
        )}
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 60, display: 'flex' }}>
          <Box data-testid="rewind-zone" sx={{ flex: 1 }} onPointerDown={() => onZoneDown(false)} />
          <Box
            sx={{
              width: 48,
              pt: '55px',
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box sx={{ opacity: blink ? 0.7 : 0, transition: 'opacity 200ms' }}>
              {blink === 'rewind' ? (
                <FastRewindRounded sx={{ fontSize: 40 }} />
              ) : (
                <FastForwardRounded sx={{ fontSize: 40 }} />
              )}
            </Box>
          </Box>
          <Box data-testid="forward-zone" sx={{ flex: 1 }} onPointerDown={() => onZoneDown(true)} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 60,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0))',
          }}
        >
          <IconButton
            aria-label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
            onClick={() => (playing ? yt?.pause() : yt?.play())}
            sx={{ color: '#fff', width: 44, height: 44 }}
          >
            {playing ? <PauseRounded /> : <PlayArrowRounded />}
          </IconButton>
          <IconButton
            aria-label="تقديم 10 ثوانٍ"
            onClick={() => seekBy(10)}
            sx={{ color: '#fff', width: 44, height: 44 }}
          >
            <Forward10Rounded sx={{ fontSize: 25 }} />
          </IconButton>
          <IconButton
            aria-label="رجوع 10 ثوانٍ"
            onClick={() => seekBy(-10)}
            sx={{ color: '#fff', width: 44, height: 44 }}
          >
            <Replay10Rounded sx={{ fontSize: 25 }} />
          </IconButton>
          {/* Left to right, or the right-to-left line would draw the length before the position. */}
          <Typography
            dir="ltr"
            sx={{ fontSize: 12, fontWeight: 700, ml: 'auto', fontVariantNumeric: 'tabular-nums' }}
          >
            {`${clockText(yt?.position ?? 0)} / ${clockText(yt?.duration ?? 0)}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
