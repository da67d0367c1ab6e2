import { AppRoutes } from '@core/routes/app-routes';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import type { WebPlayerHandOver, WebPlayerRequest } from '@features/video';
import type { UnitsCubit } from './cubit/units-cubit';
import { videoRouteArguments } from './views/video-route-arguments';

/** Hands a video without an adaptive stream from the HLS page to the web player's route. */
export class WebPlayerRoute implements WebPlayerHandOver {
  open(navigator: NavigatorState, { catalogue, ...request }: WebPlayerRequest): void {
    void navigator.pushReplacementNamed(
      AppRoutes.videoPlayerWebview,
      // The HLS page got this catalogue from the same arguments, so it is the UnitsCubit the web
      // player's route checks for.
      videoRouteArguments({ ...request, cubit: catalogue as UnitsCubit }),
    );
  }
}
