/*
 * Holds one unit section and its videos as a read-only value that converts to and from a
 * snake_case JSON map. Records come in through fromJson and go out through toJson, while copyWith
 * builds a replacement carrying changed videos or a fresh time stamp. The stamp lives only in
 * memory: neither conversion touches it, so a round trip through JSON resets it to null.
 */
import {
  readOptionalInt,
  readOptionalObjectList,
  readOptionalText,
  type JsonMap,
} from '@core/utils/json-fields';
import { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';

const owner = 'LessonVideosEntity';

export interface LessonVideosFields {
  id: number | null;
  title: string | null;
  photo: string | null;
  displayOrder: number | null;
  unitId: number | null;
  numberOfVideos: number | null;
  youtubeLinks: readonly YoutubeLinksEntity[] | null;
  /** When a video's progress was last changed in memory; none in read records. */
  now?: number | null;
}

/** A section of a unit: a group of videos. */
export class LessonVideosEntity implements LessonVideosFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly photo: string | null;
  readonly displayOrder: number | null;
  readonly unitId: number | null;
  readonly numberOfVideos: number | null;
  readonly youtubeLinks: readonly YoutubeLinksEntity[] | null;
  readonly now: number | null;

  constructor(fields: LessonVideosFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.photo = fields.photo;
    this.displayOrder = fields.displayOrder;
    this.unitId = fields.unitId;
    this.numberOfVideos = fields.numberOfVideos;
    this.youtubeLinks = fields.youtubeLinks;
    // Callers may omit the stamp; it is then stored as null, not undefined.
    this.now = fields.now ?? null;
  }

  static fromJson(map: JsonMap): LessonVideosEntity {
    const int = (key: string) => readOptionalInt(map, key, owner);
    return new LessonVideosEntity({
      id: int('id'),
      title: readOptionalText(map, 'title', owner),
      photo: readOptionalText(map, 'photo', owner),
      displayOrder: int('display_order'),
      unitId: int('unit_id'),
      numberOfVideos: int('number_of_videos'),
      youtubeLinks: readOptionalObjectList(map, 'youtube_links', owner, (item) =>
        YoutubeLinksEntity.fromJson(item),
      ),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      photo: this.photo,
      display_order: this.displayOrder,
      unit_id: this.unitId,
      number_of_videos: this.numberOfVideos,
    };
    // A null list leaves the key out, while an empty one is written as []; the other fields are
    // written even when null.
    if (this.youtubeLinks) json.youtube_links = this.youtubeLinks.map((video) => video.toJson());
    return json;
  }

  /** A new stamp and videos; an empty list keeps the videos there were. */
  copyWith(changes: {
    /**
     * Left out keeps the current stamp; an explicit null clears it.
     */
    now?: number | null;
    youtubeLinks?: readonly YoutubeLinksEntity[] | null;
  }): LessonVideosEntity {
    // Null, undefined and an empty list all fall back to the current videos, so a copy cannot be
    // used to empty the section.
    const videos = changes.youtubeLinks;
    return new LessonVideosEntity({
      ...this,
      now: changes.now !== undefined ? changes.now : this.now,
      youtubeLinks: videos && videos.length > 0 ? videos : this.youtubeLinks,
    });
  }
}
