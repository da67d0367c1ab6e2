import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import type { PlayerCatalogue } from './cubit/player-catalogue';

/** A video the HLS page cannot stream, with where it sits and where to start it. */
export interface WebPlayerRequest {
  video: YoutubeLinksEntity;
  savedPosition: number;
  catalogue: PlayerCatalogue;
  unitId: number | null;
  sectionId: number | null;
  color: string | null;
}

/**
 * Replaces the HLS page by the web player; the catalogue, which owns the web player's route,
 * provides it.
 */
export abstract class WebPlayerHandOver {
  abstract open(navigator: NavigatorState, request: WebPlayerRequest): void;
}
