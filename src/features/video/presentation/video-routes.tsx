import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { readPlayerArguments } from '@features/units';

const VideoPlayerPage = lazyScreen(() =>
  import('./screens/video-player-page').then((m) => m.VideoPlayerPage),
);

/** "/video-player-hls-screen": the arguments `videoRouteArguments` makes. */
export function videoPlayerHlsPage(settings: RouteSettings): () => ReactNode {
  const { map: _map, ...args } = readPlayerArguments(settings);
  return () => <VideoPlayerPage {...args} />;
}
