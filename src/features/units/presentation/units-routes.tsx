import { lazyScreen } from '@core/routes/lazy-screen';
import type { ComponentType, ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import {
  argumentMap,
  isInstanceOf,
  isInteger,
  isOptional,
  isText,
  readArgument,
} from '@core/routes/route-arguments';
import { BlocProvider, useBloc } from '@core/bloc/bloc-provider';
import { MaterialPageRoute, type AppRoute } from '@core/routes/navigator/app-route';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import type { VideoPlayerPageProps } from '@features/video';
import { UnitsCubit } from './cubit/units-cubit';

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

/**
 * Pushes `screen` on a page that hands on the units screen's own `UnitsCubit`; the page borrows
 * it and never closes it.
 */
export function usePushWithUnits(): (screen: ReactNode) => void {
  const cubit = useBloc(UnitsCubit);
  const navigator = useNavigator();
  return (screen) =>
    void navigator.push(
      new MaterialPageRoute({ name: null }, () => (
        <BlocProvider type={UnitsCubit} value={cubit}>
          {screen}
        </BlocProvider>
      )),
    );
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The arguments `videoRouteArguments` makes, as the two newer players read them (the link is
 * the web player's own).
 */
export function readPlayerArguments(settings: RouteSettings) {
  const map = argumentMap(settings);
  return {
    map,
    videoId: readArgument(map, 'videoId', isInteger, 'an integer'),
    cubit: readArgument(map, 'cubit', isInstanceOf(UnitsCubit), 'a UnitsCubit'),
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
  const cubit = readArgument(map, 'cubit', isInstanceOf(UnitsCubit), 'a UnitsCubit');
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
