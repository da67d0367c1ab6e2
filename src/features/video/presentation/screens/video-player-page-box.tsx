/*
 * Draws the player area from a state snapshot and sends the controls' actions back to the page
 * object. An error replaces the video outright; otherwise the video appears once both a wrapper
 * and control data exist. Video id and load number together form the view's key, so a new load
 * mounts a fresh player view instead of reusing the last one. The loading veil and the quality
 * line exclude each other through the switching flag.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { VideoPlayerPageCubit } from '../cubit/video-player-page-cubit';
import { PlayerError } from '../views/player-error';
import { PlayerView } from '../views/player-view';
import { VideoControls } from '../views/video-controls';
import type { VideoPlayerPageState } from './video-player-page-state';

/**
 * The player box: black, at most 840 wide, at least 16:9 high, capped by the screen's height; the
 * error panel, the video with its controls, and the loading veil or the quality line over it.
 */
export function PlayerBox({
  page,
  state,
}: {
  page: VideoPlayerPageCubit;
  state: VideoPlayerPageState;
}) {
  const ratio = state.aspectRatio;
  const width = 'min(100vw, 840px)';
  // Portrait video, with a ratio under 1, may take more of the screen height. At 390 wide and a
  // ratio of 0.5625 the width asks for about 693 px, so on an 844 px screen the 65vh cap of about
  // 549 px wins.
  const cap = ratio < 1 ? '65vh' : '55vh';
  const wrapper = page.wrapper;
  // Spread into VideoControls before the page's own handlers, so those replace the handlers of the
  // same name held in here.
  const controls = state.controls;
  return (
    <Box
      dir="ltr"
      data-testid="player-box"
      data-loading={state.loading}
      sx={{
        position: 'relative',
        alignSelf: 'center',
        width,
        height: `min(max(calc(${width} / ${ratio}), calc(${width} * 0.5625)), ${cap})`,
        bgcolor: '#000',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {state.error !== null ? (
        <PlayerError
          message={state.error}
          detail={state.errorDetail}
          onRetry={() => page.retry()}
        />
      ) : (
        wrapper &&
        controls && (
          <PlayerView
            key={`${state.videoId}:${state.generation}`}
            wrapper={wrapper}
            controls={
              <VideoControls
                {...controls}
                onPrevious={() => page.step(-1)}
                onNext={() => page.step(1)}
                onSpeedChanged={(speed) => page.setSpeed(speed)}
                onQualityChanged={(quality, wasFullScreen) =>
                  page.changeQuality(quality, wasFullScreen)
                }
              />
            }
          />
        )
      )}
      {state.loading && !state.switchingQuality && state.error === null && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.4)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress sx={{ color: '#fff' }} aria-label="جاري التحميل" />
        </Box>
      )}
      {state.switchingQuality && (
        <Typography
          role="status"
          dir="rtl"
          sx={{
            position: 'absolute',
            top: 12,
            left: '50%',
            transform: 'translateX(-50%)',
            textAlign: 'center',
            color: '#fff',
            fontWeight: 700,
            bgcolor: 'rgba(0,0,0,0.6)',
            borderRadius: '8px',
            px: '10px',
          }}
        >
          جاري تطبيق الجودة...
        </Typography>
      )}
    </Box>
  );
}
