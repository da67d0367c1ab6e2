import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { SharedVideoScreen } from './screens/shared-video-screen';

/** "/shared-video-screen": the video's catalogue id. */
export function sharedVideoPage(settings: RouteSettings): () => ReactNode {
  const id = settings.arguments;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`${settings.name ?? 'The route'} expects the video's id as an integer.`);
  }
  return () => <SharedVideoScreen videoId={id} />;
}
