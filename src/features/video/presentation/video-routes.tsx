import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import {
  argumentMap,
  isInstanceOf,
  isInteger,
  isOptional,
  isText,
  readArgument,
} from '@core/routes/route-arguments';
import { UnitsCubit } from '@features/units/presentation/cubit/units-cubit';

const VideoPlayerPage = lazyScreen(() =>
  import('./screens/video-player-page').then((m) => m.VideoPlayerPage),
);

/** "/video-player-hls-screen": the arguments `videoRouteArguments` makes. */
export function videoPlayerHlsPage(settings: RouteSettings): () => ReactNode {
  const map = argumentMap(settings);
  const videoId = readArgument(map, 'videoId', isInteger, 'an integer');
  const savedPosition = readArgument(map, 'savedPosition', isInteger, 'an integer');
  const cubit = readArgument(map, 'cubit', isInstanceOf(UnitsCubit), 'a UnitsCubit');
  const unitId = readArgument(map, 'unitId', isOptional(isInteger), 'an integer or null') ?? null;
  const sectionId =
    readArgument(map, 'sectionId', isOptional(isInteger), 'an integer or null') ?? null;
  const color = readArgument(map, 'color', isOptional(isText), 'a colour or null') ?? null;
  return () => (
    <VideoPlayerPage
      videoId={videoId}
      savedPosition={savedPosition}
      cubit={cubit}
      unitId={unitId}
      sectionId={sectionId}
      color={color}
    />
  );
}
