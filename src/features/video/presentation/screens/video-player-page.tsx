import HighQualityRounded from '@mui/icons-material/HighQualityRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useState } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { type UnitsCubit, clockText, videoRouteArguments } from '@features/units';
import { AppLifecycle } from '@platform/lifecycle';
import { PlayerScreen } from '@platform/player-screen';
import { VideoPlayers } from '@platform/video-player';
import { VideoPreferences } from '../../data/video-preferences';
import { VideoServerService } from '../../data/video-server-service';
import { VideoStorageService } from '../../data/video-storage-service';
import { PlaybackCubit } from '../cubit/playback-cubit';
import { automaticQualityLabel, qualityTitle } from '../views/player-choosers';
import { PlayerError } from '../views/player-error';
import { PlayerTopBar } from '../views/player-top-bar';
import { PlayerView } from '../views/player-view';
import { SectionPlaylistView } from '../views/section-playlist-view';
import { ShareVideoButton } from '../views/share-video-button';
import { VideoControls } from '../views/video-controls';
import { VideoDownloadControl } from '../views/video-download-control';
import { VideoPlayerPageState } from './video-player-page-state';

export interface VideoPlayerPageProps {
  videoId: number;
  savedPosition: number;
  cubit: UnitsCubit;
  unitId: number | null;
  sectionId: number | null;
  color: string | null;
}

const isolate = (text: string) => `\u2066${text}\u2069`;

/** "/video-player-hls-screen": one video of a section as an adaptive stream, online or offline. */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const color = props.color ?? theme.scheme.primary;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useCubitState(props.cubit);

  const [page] = useState(() => {
    const storage = getIt.get(VideoStorageService);
    const server = getIt.get(VideoServerService);
    return new VideoPlayerPageState(
      props,
      {
        playbackCubit: getIt.get(PlaybackCubit),
        storage,
        server: {
          get sessionSecret() {
            return server.sessionSecret;
          },
          owns: (url) => server.owns(url),
          fetch: (request) => server.fetch(request),
        },
        preferences: getIt.get(VideoPreferences),
        players: getIt.get(VideoPlayers),
        screen: getIt.get(PlayerScreen),
        lifecycle: getIt.get(AppLifecycle),
      },
      {
        rebuild,
        openWebPlayer: (video, start) =>
          void navigator.pushReplacementNamed(
            AppRoutes.videoPlayerWebview,
            videoRouteArguments({
              color,
              cubit: props.cubit,
              savedPosition: start,
              sectionId: props.sectionId,
              unitId: props.unitId,
              video,
            }),
          ),
        errorPanel: (message, detail, retry) => (
          <PlayerError message={message} detail={detail} onRetry={retry} />
        ),
      },
    );
  });

  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  useEffect(() => {
    let active = true;
    void route?.result.then(() => {
      if (active) page.onPopped();
    });
    return () => {
      active = false;
    };
  }, [page, route]);

  const { section, videos } = page.section;
  const current = page.current;
  const index = page.index;
  const inSection = current !== null;
  const back = () => {
    if (navigator.currentRoute === route && navigator.canPop()) navigator.pop();
  };

  return (
    <Box
      data-testid="hls-player-page"
      data-video-id={page.videoId}
      data-offline={page.offline}
      data-position={Math.trunc(page.controller?.value.position ?? 0)}
      data-playing={page.controller?.value.playing ?? false}
      data-started-at={page.startedAt}
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <PlayerTopBar
        title={current?.name ?? ''}
        sectionLine={
          videos.length > 0 ? `${section?.title ?? ''} · ${index + 1} من ${videos.length}` : null
        }
        color={color}
        onBack={back}
        actions={
          <>
            {!page.offline && page.qualities.length > 0 && (
              <QualityMenu
                qualities={page.qualities}
                selected={page.quality}
                onPick={(quality) => void page.changeQuality(quality, false)}
              />
            )}
            {inSection && <ShareVideoButton videoId={page.videoId} name={current.name} />}
            {inSection && (
              <VideoDownloadControl
                videoId={page.videoId}
                accentColor={color}
                onBeforeDelete={() => page.releaseOfflineCopy()}
                onDeleted={() => page.backOnline()}
              />
            )}
          </>
        }
      />
      <PlayerBox page={page} />
      <Details page={page} color={color} />
    </Box>
  );
}

function PlayerBox({ page }: { page: VideoPlayerPageState }) {
  const ratio = page.aspectRatio;
  const width = 'min(100vw, 840px)';
  const cap = ratio < 1 ? '65vh' : '55vh';
  const wrapper = page.wrapper;
  return (
    <Box
      dir="ltr"
      data-testid="player-box"
      data-loading={page.loading}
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
      {page.error !== null ? (
        <PlayerError message={page.error} detail={page.errorDetail} onRetry={() => page.retry()} />
      ) : (
        wrapper &&
        page.controls && (
          <PlayerView
            key={`${page.videoId}:${page.generation}`}
            wrapper={wrapper}
            controls={<VideoControls {...page.controls} />}
          />
        )
      )}
      {page.loading && !page.switchingQuality && page.error === null && (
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
      {page.switchingQuality && (
        <Typography
          role="status"
          dir="rtl"
          sx={{
            position: 'absolute',
            top: 12,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#fff',
            fontWeight: 700,
          }}
        >
          جاري تطبيق الجودة...
        </Typography>
      )}
    </Box>
  );
}

function QualityMenu({
  qualities,
  selected,
  onPick,
}: {
  qualities: readonly string[];
  selected: string | null;
  onPick: (quality: string | null) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={qualityTitle}>
        <IconButton
          aria-label={qualityTitle}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: 44, height: 44 }}
        >
          <HighQualityRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {[null, ...qualities].map((quality) => (
          <MenuItem
            key={quality ?? 'auto'}
            selected={quality === selected}
            aria-checked={quality === selected}
            role="menuitemradio"
            onClick={() => {
              setAnchor(null);
              onPick(quality);
            }}
            sx={{ minHeight: 44, fontWeight: quality === selected ? 800 : 500 }}
          >
            {quality ?? automaticQualityLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function Details({ page, color }: { page: VideoPlayerPageState; color: string }) {
  const theme = useTheme();
  const value = page.controller?.value;
  const current = page.current;
  const videos = page.videos;
  const position = Math.trunc(value?.position ?? 0);
  const length =
    value && value.duration >= 1e-6
      ? Math.trunc(value.duration)
      : (current?.videoTimePersecond ?? current?.durationSeconds ?? 0);
  const share = length < 1 ? 0 : Math.min(1, Math.max(0, position / length));
  const percent = Math.round(share * 100);
  const source = page.offline
    ? `دون اتصال${page.offlineQuality ? ` · ${page.offlineQuality}` : ''}`
    : 'عبر الإنترنت';
  return (
    <Box
      sx={{
        flex: 1,
        px: '16px',
        pt: '4px',
        pb: '32px',
        display: 'grid',
        alignContent: 'start',
        gap: '12px',
      }}
    >
      <Box
        data-testid="progress-card"
        sx={{ ...nuvraCard(theme, 18), p: '14px', mt: '12px', display: 'grid', gap: '10px' }}
      >
        <Typography
          data-testid="progress-status"
          sx={{ fontSize: 12.5, fontWeight: 800, color: theme.scheme.outline }}
        >
          {`${isolate(`${clockText(position)} / ${clockText(length)}`)} · شاهدت ${percent}% · ${source}`}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={share * 100}
          aria-label="نسبة المشاهدة"
          sx={{
            height: 4,
            borderRadius: '6px',
            bgcolor: alpha(color, 0.12),
            '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: '6px' },
          }}
        />
        {videos.length > 1 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <SkipNextRounded aria-hidden sx={{ color }} />
            <Typography id="auto-play-label" sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>
              تشغيل الفيديو التالي تلقائياً
            </Typography>
            <Switch
              checked={page.autoPlayNext}
              onChange={(event) => page.setAutoPlayNext(event.target.checked)}
              slotProps={{ input: { 'aria-labelledby': 'auto-play-label' } }}
            />
          </Box>
        )}
      </Box>
      {videos.length > 1 && (
        <SectionPlaylistView
          videos={videos}
          currentId={page.videoId}
          color={color}
          onOpen={(video) => page.open(video)}
        />
      )}
    </Box>
  );
}
