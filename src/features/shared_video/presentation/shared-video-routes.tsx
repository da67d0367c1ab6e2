/*
 * Turns a route's argument into a page builder around a lazily imported screen. The id is checked
 * before the builder is returned, so a wrong argument throws while routing and not during
 * rendering.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';

const SharedVideoScreen = lazyScreen(() =>
  import('./screens/shared-video-screen').then((m) => m.SharedVideoScreen),
);

/** "/shared-video-screen": the video's catalogue id. */
export function sharedVideoPage(settings: RouteSettings): () => ReactNode {
  const id = settings.arguments;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`${settings.name ?? 'The route'} expects the video's id as an integer.`);
  }
  return () => <SharedVideoScreen videoId={id} />;
}
