import { lazyScreen } from '@core/routes/lazy-screen';
import type { ComponentType, ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import {
  argumentMap,
  isInteger,
  isOptional,
  isText,
  readArgument,
} from '@core/routes/route-arguments';
import { Cubit } from '@core/bloc/cubit';
import { MaterialPageRoute, type AppRoute } from '@core/routes/navigator/app-route';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import type { VideoPlayerPageProps } from '@features/video';
import type { UnitsCubit } from './cubit/units-cubit';

const UnitsScreen = lazyScreen(() => import('./screens/units-screen').then((m) => m.UnitsScreen));
const VideoPlayerScreen = lazyScreen(() =>
  import('./screens/video-player-screen').then((m) => m.VideoPlayerScreen),
);
const VideoPlayerWebViewScreen = lazyScreen(() =>
  import('./screens/video-player-webview-screen').then((m) => m.VideoPlayerWebViewScreen),
);

/** The units of a teacher, as an ordinary page without a route name. */
export function unitsPageRoute(
  teacher: TeacherEntity,
  teacherName: string,
  color: string,
): AppRoute {
  return new MaterialPageRoute({ name: null }, () => (
    <UnitsScreen teacher={teacher} teacherName={teacherName} color={color} />
  ));
}

// By its own method rather than its class, which would bring the units' data code into the first
// screen's; only the app's own pages pass one.
const isUnitsCubit = (value: unknown): value is UnitsCubit =>
  value instanceof Cubit &&
  typeof (value as { saveVideoPostion?: unknown }).saveVideoPostion === 'function';

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The arguments `videoRouteArguments` makes, as the two newer players read them (the link is
 * the web player's own).
 */
function readPlayerArguments(settings: RouteSettings) {
  const map = argumentMap(settings);
  return {
    map,
    videoId: readArgument(map, 'videoId', isInteger, 'an integer'),
    cubit: readArgument(map, 'cubit', isUnitsCubit, 'a UnitsCubit'),
    savedPosition: readArgument(map, 'savedPosition', isInteger, 'an integer'),
    unitId: readArgument(map, 'unitId', isOptional(isInteger), 'an integer or null') ?? null,
    sectionId: readArgument(map, 'sectionId', isOptional(isInteger), 'an integer or null') ?? null,
    color: readArgument(map, 'color', isOptional(isText), 'a colour or null') ?? null,
  };
}

/**
 * "/video-player-hls-screen": the arguments `videoRouteArguments` makes, for the HLS player the
 * app hands in (its page lives with the players, its arguments with the catalogue).
 */
export function videoPlayerHlsPage(
  HlsPlayerPage: ComponentType<VideoPlayerPageProps>,
): (settings: RouteSettings) => () => ReactNode {
  return (settings) => {
    const { map: _map, ...args } = readPlayerArguments(settings);
    return () => <HlsPlayerPage {...args} />;
  };
}

/** "/video-player-webview-screen": the arguments `videoRouteArguments` makes. */
export function videoPlayerWebviewPage(settings: RouteSettings): () => ReactNode {
  const { map, ...args } = readPlayerArguments(settings);
  const videoLink = readArgument(map, 'videoLink', isText, 'a link');
  return () => <VideoPlayerWebViewScreen videoLink={videoLink} {...args} />;
}

/** "/video-player-screen": a link, its video id, the cubit and the start in seconds. */
export function videoPlayerPage(settings: RouteSettings): () => ReactNode {
  const map = argumentMap(settings);
  const videoLink = readArgument(map, 'videoLink', isText, 'a link');
  const videoId = readArgument(map, 'videoId', isInteger, 'an integer');
  const cubit = readArgument(map, 'cubit', isUnitsCubit, 'a UnitsCubit');
  const savedPosition = readArgument(map, 'savedPosition', isSeconds, 'seconds');
  return () => (
    <VideoPlayerScreen
      videoLink={videoLink}
      videoId={videoId}
      cubit={cubit}
      savedPosition={savedPosition}
    />
  );
}
