import type { LessonVideosEntity } from '@core/shared/models/lesson-videos-entity';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import type { Stream } from '@core/utils/stream';

/** The section a player plays from, if found, and its videos in their stored order. */
interface PlayerSection {
  section: LessonVideosEntity | null;
  videos: readonly YoutubeLinksEntity[];
}

/**
 * What the HLS player needs of the catalogue it was opened from: the section's videos as they
 * are now, a signal to show them again, and where watched positions go.
 */
export interface PlayerCatalogue {
  /** The catalogue as it is now; a new value after each change. */
  readonly state: unknown;
  readonly stream: Stream<unknown>;
  /** Looked up anew on each call, so a refreshed tree shows at once. */
  sectionPlaylist(unitId: number | null, sectionId: number | null): PlayerSection;
  saveVideoPostion(seconds: number, videoId: number): Promise<void>;
  /** Shows the watched seconds in every open list at once. */
  updateVideoSeconds(videoId: number, seconds: number): void;
}
