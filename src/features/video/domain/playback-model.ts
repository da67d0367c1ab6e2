import { isJsonMap, ResponseFormatError, type JsonMap } from '@core/utils/json-fields';

/** The figures of one quality of a stream. */
export class QualityMetadata {
  constructor(
    /** The size of the whole stream at this quality, at least 0. */
    readonly sizeBytes: number,
    readonly durationSeconds: number | null,
  ) {}
}

/** A rendition label such as "720p": three or four digits and a lower-case p. */
export const qualityLabelPattern = /^(\d{3,4})p$/;
const lowestHeight = 240;
const highestHeight = 1080;

/** The backend's playback description of one video's adaptive stream. */
export class PlaybackModel {
  constructor(
    readonly videoId: string,
    readonly masterUrl: string,
    readonly type: string,
    readonly qualities: readonly string[],
    readonly qualityMetadata: ReadonlyMap<string, QualityMetadata>,
    readonly thumbnailUrl: string | null,
    readonly durationSeconds: number | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly expiresInSeconds: number | null,
  ) {}

  /**
   * Reads the description, bare or inside the envelope's "data". Only "video_id" and
   * "master_url" are required; a malformed optional field is left without a value.
   */
  static fromJson(json: JsonMap): PlaybackModel {
    const map = isJsonMap(json.data) ? json.data : json;
    const videoId = requiredText(map.video_id, 'playback has no video_id');
    const masterUrl = requiredText(map.master_url, 'playback has no master_url');
    return new PlaybackModel(
      videoId,
      masterUrl,
      present(map.type) ? textOf(map.type) : 'hls',
      readQualities(map.qualities),
      readMetadata(map.quality_metadata),
      present(map.thumbnail_url) ? textOf(map.thumbnail_url) : null,
      readInteger(map.duration_seconds),
      readInteger(map.width),
      readInteger(map.height),
      readInteger(map.expires_in_seconds),
    );
  }

  /**
   * The qualities a student may pick: trimmed labels of 240p to 1080p, each once, lowest first.
   * Computed anew on every read.
   */
  get selectableQualities(): string[] {
    const heights = new Map<string, number>();
    for (const entry of this.qualities) {
      const label = entry.trim();
      const match = qualityLabelPattern.exec(label);
      if (!match) continue;
      const height = Number(match[1]);
      if (height >= lowestHeight && height <= highestHeight && !heights.has(label)) {
        heights.set(label, height);
      }
    }
    return [...heights].sort((a, b) => a[1] - b[1]).map(([label]) => label);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Any JSON value as text: text itself, a number or boolean as written, else its JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function requiredText(value: unknown, message: string): string {
  const text = present(value) ? textOf(value) : '';
  if (text === '') throw new ResponseFormatError(message);
  return text;
}

/**
 * A JSON number truncated toward zero; any other present value read as a decimal integer text;
 * otherwise (or when that fails) no value.
 */
function readInteger(value: unknown): number | null {
  if (!present(value)) return null;
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole : null;
  }
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function readQualities(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(present)
    .map(textOf)
    .filter((label) => label !== '');
}

function readMetadata(value: unknown): Map<string, QualityMetadata> {
  const metadata = new Map<string, QualityMetadata>();
  if (!isJsonMap(value)) return metadata;
  for (const [label, entry] of Object.entries(value)) {
    if (!isJsonMap(entry)) continue;
    const size = readInteger(entry.size_bytes);
    if (size === null || size < 0) continue;
    metadata.set(label, new QualityMetadata(size, readInteger(entry.duration_seconds)));
  }
  return metadata;
}
