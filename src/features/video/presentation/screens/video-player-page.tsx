/*
 * Shows one video with its top bar, player box and details, and ties a page cubit to the life of
 * the screen. The cubit is built once from the props and the registered services, started after
 * mounting and closed on unmounting. Rendering draws on two sources: the cubit's own state, and
 * the catalogue, whose changes also cause a render because the section and current video are read
 * through getters. User actions go back to the cubit, while leaving goes through the navigator and
 * the route's result tells the cubit that the page was popped.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { AppLifecycle } from '@platform/lifecycle';
import { PlayerScreen } from '@platform/player-screen';
import { VideoPlayers } from '@platform/video-player';
import { VideoPreferences } from '../../data/video-preferences';
import { VideoServerService } from '../../data/video-server-service';
import { VideoStorageService } from '../../data/video-storage-service';
import { PlaybackCubit } from '../cubit/playback-cubit';
import type { PlayerCatalogue } from '../cubit/player-catalogue';
import { VideoPlayerPageCubit } from '../cubit/video-player-page-cubit';
import { WebPlayerHandOver } from '../web-player-hand-over';
import { PlayerTopBar } from '../views/player-top-bar';
import { ShareVideoButton } from '../views/share-video-button';
import { VideoDownloadControl } from '../views/video-download-control';
import { PlayerBox } from './video-player-page-box';
import { PlayerDetails, QualityMenu } from './video-player-page-details';

export interface VideoPlayerPageProps {
  videoId: number;
  savedPosition: number;
  cubit: PlayerCatalogue;
  unitId: number | null;
  sectionId: number | null;
  color: string | null;
}

/** "/video-player-hls-screen": one video of a section as an adaptive stream, online or offline. */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  // Only a null colour falls back to the theme's primary; the resolved value also goes to the web
  // player, so both look alike.
  const color = props.color ?? theme.scheme.primary;
  // The returned state is not used: the call is here for its subscription, which makes the getters
  // read below current.
  useCatalogueState(props.cubit);

  // The initialiser form keeps one cubit across renders. Props that change later do not rebuild
  // it, so showing another video from outside needs a new mount.
  const [page] = useState(() => {
    const server = getIt.get(VideoServerService);
    return new VideoPlayerPageCubit(
      props,
      {
        playbackCubit: getIt.get(PlaybackCubit),
        storage: getIt.get(VideoStorageService),
        server: {
          // A getter, so the secret is read from the service at each use. A plain property would
          // freeze the value held when the page was opened.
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
      (video, start) =>
        getIt.get(WebPlayerHandOver).open(navigator, {
          color,
          catalogue: props.cubit,
          savedPosition: start,
          sectionId: props.sectionId,
          unitId: props.unitId,
          video,
        }),
    );
  });
  const state = useCubitState(page);

  // The cleanup cannot wait for a promise, so the closing is started and left to finish by itself.
  useEffect(() => {
    page.start();
    return () => void page.close();
  }, [page]);

  // A promise cannot be unsubscribed from, so the flag keeps a late route result from reaching a
  // cubit whose page has already gone.
  useEffect(() => {
    let active = true;
    void route?.result.then(() => {
      if (active) page.onPopped();
    });
    return () => {
      active = false;
    };
  }, [page, route]);

  // The index counts from zero: index 2 among 12 videos gives "3 من 12" in the top bar, and an
  // empty list gives no line.
  const { section, videos } = page.section;
  const current = page.currentVideo;
  const inSection = current !== null;
  // Pops only while this route is on top, so a second tap during the closing does not also take
  // away the page below.
  const back = () => {
    if (navigator.currentRoute === route && navigator.canPop()) navigator.pop();
  };

  return (
    <Box
      data-testid="hls-player-page"
      data-video-id={state.videoId}
      data-offline={state.offline}
      data-position={state.position}
      data-playing={state.playing}
      data-started-at={state.startedAt}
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
          videos.length > 0
            ? `${section?.title ?? ''} · ${page.index + 1} من ${videos.length}`
            : null
        }
        color={color}
        onBack={back}
        actions={
          <>
            {!state.offline && state.qualities.length > 0 && (
              <QualityMenu
                qualities={state.qualities}
                selected={state.quality}
                onPick={(quality) => void page.changeQuality(quality, false)}
              />
            )}
            {inSection && <ShareVideoButton videoId={state.videoId} name={current.name} />}
            {inSection && (
              <VideoDownloadControl
                videoId={state.videoId}
                accentColor={color}
                onBeforeDelete={() => page.releaseOfflineCopy()}
                onDeleted={() => page.backOnline()}
              />
            )}
          </>
        }
      />
      <PlayerBox page={page} state={state} />
      <PlayerDetails page={page} state={state} color={color} />
    </Box>
  );
}

/** Renders again on each change of the catalogue, so a refreshed section shows at once. */
function useCatalogueState(catalogue: PlayerCatalogue): unknown {
  // React compares the snapshots by identity, so a change shows only if the catalogue puts a new
  // state object in place; mutating the old one would go unnoticed.
  return useSyncExternalStore(
    (onChange) => {
      const sub = catalogue.stream.listen(() => onChange());
      return () => sub.cancel();
    },
    () => catalogue.state,
    () => catalogue.state,
  );
}
