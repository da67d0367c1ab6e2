import type { LessonVideosEntity } from '@core/shared/models/lesson-videos-entity';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { UnitsSuccess, type UnitsState } from '../cubit/units-state';

export interface SectionPlaylist {
  section: LessonVideosEntity | null;
  videos: readonly YoutubeLinksEntity[];
}

const none: SectionPlaylist = { section: null, videos: [] };

/**
 * The section a player plays from, looked up anew on each use so a refreshed tree shows at once:
 * the first section `sectionId` of a unit `unitId`, with its videos in their stored order.
 */
export function sectionPlaylist(
  state: UnitsState,
  unitId: number | null,
  sectionId: number | null,
): SectionPlaylist {
  if (!(state instanceof UnitsSuccess) || unitId === null || sectionId === null) return none;
  const section = state.units
    .filter((unit) => unit.id === unitId)
    .flatMap((unit) => unit.lessonVideos ?? [])
    .find((s) => s.id === sectionId);
  return section ? { section, videos: section.youtubeLinks ?? [] } : none;
}

/** The video after the one with `videoId`; null when it is absent or the last. */
export function nextVideo(
  videos: readonly YoutubeLinksEntity[],
  videoId: number,
): YoutubeLinksEntity | null {
  const index = videos.findIndex((video) => video.id === videoId);
  if (index < 0 || index >= videos.length - 1) return null;
  return videos[index + 1];
}
