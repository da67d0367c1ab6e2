/*
 * Wires a `YoutubePlayerCubit` to the platform services and lays out its state as a top bar, the
 * player and a details area. Full screen drops the bar and the details and leaves only the player.
 * The cubit is created with the screen and closed when it unmounts, and the position is also saved
 * when the route's result resolves. Title and playlist are read from the cubit on each render, so
 * they follow the video that is current there.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { getIt } from '@core/di/service-locator';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { useBackGuard } from '@core/routes/navigator/use-back-guard';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { PlayerTopBar } from '@features/video';
import { AppLifecycle } from '@platform/lifecycle';
import { PlayerScreen } from '@platform/player-screen';
import { YoutubeEmbeds } from '@platform/youtube';
import type { UnitsCubit } from '../cubit/units-cubit';
import { YoutubePlayerCubit } from '../cubit/youtube-player-cubit';
import { WebviewPlayerArea } from '../views/webview-player-area';
import { WebviewPlayerDetails } from '../views/webview-player-details';

export interface VideoPlayerWebViewScreenProps {
  videoLink: string;
  videoId: number;
  cubit: UnitsCubit;
  savedPosition: number;
  unitId: number | null;
  sectionId: number | null;
  /**
   * Null falls back to the theme's primary colour.
   */
  color: string | null;
}

/**
 * "/video-player-webview-screen": videos without an adaptive stream, in YouTube's embedded player
 * under our own controls, with the section's playlist. The state lives in a `YoutubePlayerCubit`.
 */
export function VideoPlayerWebViewScreen(props: VideoPlayerWebViewScreenProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const color = props.color ?? theme.scheme.primary;
  // The returned value is not needed; the subscription renders this screen again when the units
  // change, so that the values read from the player cubit below are fetched anew.
  useCubitState(props.cubit);
  // The initializer function runs only on the first render, so a single cubit lives as long as the
  // screen and keeps the props it was given then.
  const [cubit] = useState(
    () =>
      new YoutubePlayerCubit(props, {
        embeds: getIt.get(YoutubeEmbeds),
        lifecycle: getIt.get(AppLifecycle),
        screen: getIt.get(PlayerScreen),
        network: getIt.get(NetworkInfo),
        snackBar: (message, durationMs) => showAppSnackBar(message, { durationMs }),
      }),
  );
  // The effect does nothing on mount and only returns a cleanup; `void` discards what `close`
  // returns, since React does not wait for a cleanup.
  useEffect(() => () => void cubit.close(), [cubit]);
  const s = useCubitState(cubit);

  // `active` keeps a result that resolves after unmount from calling into a cubit that has already
  // been closed.
  useEffect(() => {
    let active = true;
    void route?.result.then(() => {
      if (active) cubit.saveCurrentPosition();
    });
    return () => {
      active = false;
    };
  }, [route, cubit]);
  // In full screen the guard receives a callback that leaves full screen; otherwise it receives
  // null.
  useBackGuard(s.fullScreen ? () => cubit.toggleFullScreen() : null);

  const { section, videos } = cubit.section;
  const title = cubit.currentVideo?.name ?? '';
  // Counted from 0, so the top bar adds 1: index 2 in a playlist of 8 reads as 3 of 8.
  const index = videos.findIndex((video) => video.id === s.videoId);
  // Pops only while this route is the current one, so a press that arrives when another route is
  // on top cannot close that route instead.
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
      <WebviewPlayerArea cubit={cubit} state={s} title={title} color={color} />
      {!s.fullScreen && (
        <WebviewPlayerDetails cubit={cubit} state={s} title={title} videos={videos} color={color} />
      )}
    </Box>
  );
}
