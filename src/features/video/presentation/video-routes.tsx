import { lazyScreen } from '@core/routes/lazy-screen';

/** The HLS player page, loaded when its route is first opened; the catalogue's route opens it. */
export const HlsPlayerPage = lazyScreen(() =>
  import('./screens/video-player-page').then((m) => m.VideoPlayerPage),
);
