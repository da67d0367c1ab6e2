// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@app/app-router';
import { loadedScreenOf } from '@core/routes/lazy-screen';
import { AppRoutes } from '@core/routes/app-routes';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { VideoPlayerPage } from '@features/video/presentation/screens/video-player-page';
import { loadedUnitsCubit } from '../testing/units-test-kit';
import { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { VideoPlayerScreen } from './screens/video-player-screen';
import { VideoPlayerWebViewScreen } from './screens/video-player-webview-screen';
import { videoRouteArguments } from './views/video-route-arguments';
import { WebPlayerRoute } from './web-player-route';

describe('the player routes', () => {
  it('build each player from the arguments a video row makes', async () => {
    // An empty tree is enough, because the routes only pass the cubit along and no screen is
    // rendered.
    const { cubit } = await loadedUnitsCubit([]);
    const video = YoutubeLinksEntity.fromJson({
      id: 7,
      youtube_link: 'https://youtu.be/aB3dE5gH7jK',
    });
    const args = videoRouteArguments({ cubit, savedPosition: 30, unitId: 1, sectionId: 2, video });
    const router = new AppRouter();
    // Returns the route's React element without rendering it, so its type and props can be read
    // directly.
    const build = (name: string, a: unknown) =>
      router.generateRoute({ name, arguments: a }).build() as React.ReactElement<object>;

    const hls = build(AppRoutes.videoPlayerHls, args);
    expect(loadedScreenOf(hls.type)).toBe(VideoPlayerPage);
    // The whole props object is compared, so a video link handed to this page would fail the test.
    // No colour was given above, and it arrives as null.
    expect(hls.props).toEqual({
      videoId: 7,
      savedPosition: 30,
      cubit,
      unitId: 1,
      sectionId: 2,
      color: null,
    });
    const web = build(AppRoutes.videoPlayerWebview, args);
    expect(loadedScreenOf(web.type)).toBe(VideoPlayerWebViewScreen);
    expect(web.props).toMatchObject({ videoLink: 'https://youtu.be/aB3dE5gH7jK', videoId: 7 });
    // The fractional second must reach the screen as it is, neither rounded nor cut to 12.
    const older = build(AppRoutes.videoPlayer, { ...args, savedPosition: 12.5 });
    expect(loadedScreenOf(older.type)).toBe(VideoPlayerScreen);
    expect(older.props).toMatchObject({ savedPosition: 12.5 });
  });

  it('hand a video without a stream from the HLS page to the web player, with its section', async () => {
    const { cubit } = await loadedUnitsCubit([]);
    const video = YoutubeLinksEntity.fromJson({
      id: 8,
      youtube_link: 'https://youtu.be/aB3dE5gH7jK',
    });
    const navigator = new NavigatorState({ router: new AppRouter() });
    void navigator.pushNamed(
      AppRoutes.videoPlayerHls,
      videoRouteArguments({ cubit, savedPosition: 0, unitId: 1, sectionId: 2, video }),
    );
    // The position and colour differ from those of the first push, so the last check can tell the
    // request's values from the old route's arguments.
    const request = { savedPosition: 40, unitId: 1, sectionId: 2, color: '#0D47A1', video };
    new WebPlayerRoute().open(navigator, { ...request, catalogue: cubit });
    // Lets queued promise callbacks run before the route stack is read.
    await Promise.resolve();

    // The HLS route is gone from the stack: the web player takes its place, so going back leads to
    // `/` and not to the page that had no stream.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/',
      AppRoutes.videoPlayerWebview,
    ]);
    // The request calls the units cubit `catalogue`, while the route arguments carry it as
    // `cubit`; position 40, the section ids and the colour must all come through.
    expect(navigator.currentRoute!.settings.arguments).toEqual(
      videoRouteArguments({ ...request, cubit }),
    );
  });
});
