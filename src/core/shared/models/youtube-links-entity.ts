import {
  readOptionalInt,
  readOptionalText,
  ResponseFormatError,
  type JsonMap,
} from '@core/utils/json-fields';

const owner = 'YoutubeLinksEntity';

export interface YoutubeLinksFields {
  id: number | null;
  name: string | null;
  displayOrder: number | null;
  /** The YouTube address, for the embedded web player. */
  youtubeLink: string | null;
  /** Length in seconds as entered with the video. */
  videoTimePersecond: number | null;
  /** Watched position in seconds; the stored value is the one that counts. */
  videoSeconds: number | null;
  lessonVideoId: number | null;
  /** Ready for adaptive streaming; chooses the player. */
  r2Ready: boolean;
  thumbnailUrl: string | null;
  /** Length in seconds as the streaming service measured it. */
  durationSeconds: number | null;
  /** When the watched seconds were last changed in memory; none in read records. */
  now?: number | null;
}

/** One video of a section. */
export class YoutubeLinksEntity implements YoutubeLinksFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly displayOrder: number | null;
  readonly youtubeLink: string | null;
  readonly videoTimePersecond: number | null;
  readonly videoSeconds: number | null;
  readonly lessonVideoId: number | null;
  readonly r2Ready: boolean;
  readonly thumbnailUrl: string | null;
  readonly durationSeconds: number | null;
  readonly now: number | null;

  constructor(fields: YoutubeLinksFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.displayOrder = fields.displayOrder;
    this.youtubeLink = fields.youtubeLink;
    this.videoTimePersecond = fields.videoTimePersecond;
    this.videoSeconds = fields.videoSeconds;
    this.lessonVideoId = fields.lessonVideoId;
    this.r2Ready = fields.r2Ready;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.durationSeconds = fields.durationSeconds;
    this.now = fields.now ?? null;
  }

  static fromJson(map: JsonMap): YoutubeLinksEntity {
    const int = (key: string) => readOptionalInt(map, key, owner);
    const text = (key: string) => readOptionalText(map, key, owner);
    return new YoutubeLinksEntity({
      id: int('id'),
      name: text('name'),
      displayOrder: int('display_order'),
      youtubeLink: text('youtube_link'),
      videoTimePersecond: int('video_time_persecond'),
      videoSeconds: int('video_seconds'),
      lessonVideoId: int('lesson_video_id'),
      r2Ready: readR2Ready(map['r2_ready']),
      thumbnailUrl: text('thumbnail_url'),
      durationSeconds: readDuration(map['duration_seconds']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      display_order: this.displayOrder,
      youtube_link: this.youtubeLink,
      video_time_persecond: this.videoTimePersecond,
      video_seconds: this.videoSeconds,
      lesson_video_id: this.lessonVideoId,
      r2_ready: this.r2Ready,
      thumbnail_url: this.thumbnailUrl,
      duration_seconds: this.durationSeconds,
    };
  }

  copyWith(changes: { now?: number | null; videoSeconds?: number | null }): YoutubeLinksEntity {
    return new YoutubeLinksEntity({
      ...this,
      now: changes.now !== undefined ? changes.now : this.now,
      videoSeconds: changes.videoSeconds !== undefined ? changes.videoSeconds : this.videoSeconds,
    });
  }
}

/** True for true, 1 and "1"; anything else (also "true") is false. */
function readR2Ready(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function readDuration(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ResponseFormatError(`${owner}: "duration_seconds" must be a number or null.`);
  }
  return Math.trunc(value);
}
