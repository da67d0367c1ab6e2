import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import type { UnitsCubit } from '../cubit/units-cubit';

export interface VideoRouteArguments {
  videoLink: string;
  savedPosition: number;
  videoId: number;
  cubit: UnitsCubit;
  unitId: number | null;
  sectionId: number | null;
  color: string | null;
}

/** The argument map of the player routes; all seven keys are always there. */
export function videoRouteArguments(args: {
  color?: string | null;
  cubit: UnitsCubit;
  savedPosition: number;
  sectionId?: number | null;
  unitId?: number | null;
  video: Pick<YoutubeLinksEntity, 'id' | 'youtubeLink'>;
}): VideoRouteArguments {
  if (args.video.id === null) throw new TypeError('A video without an id cannot be opened.');
  return {
    // A video without a link passes "null", in which the web player finds no YouTube id.
    videoLink: String(args.video.youtubeLink),
    savedPosition: args.savedPosition,
    videoId: args.video.id,
    cubit: args.cubit,
    unitId: args.unitId ?? null,
    sectionId: args.sectionId ?? null,
    color: args.color ?? null,
  };
}
