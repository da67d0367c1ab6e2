import type { PreferenceStore } from '@platform/preferences';

const videoSpeedKeyPrefix = 'video_speed_';
const videoQualityKeyPrefix = 'video_quality_';
const videoAutoPlayNextKey = 'video_auto_play_next';

const defaultSpeed = 1.0;
const slowestSpeed = 0.5;
const fastestSpeed = 2.0;

/** The player's stored choices: a speed and a quality per video, one auto-play switch. */
export class VideoPreferences {
  constructor(private readonly store: PreferenceStore) {}

  /** The stored speed; 1.0 when absent or outside 0.5 to 2.0. */
  async speed(videoId: number): Promise<number> {
    const stored = this.store.getDouble(videoSpeedKeyPrefix + videoId);
    if (stored === null || stored < slowestSpeed || stored > fastestSpeed) return defaultSpeed;
    return stored;
  }

  /** Stores the speed clamped to 0.5 to 2.0. */
  setSpeed(videoId: number, speed: number): Promise<boolean> {
    const clamped = Math.min(fastestSpeed, Math.max(slowestSpeed, speed));
    return this.store.setDouble(videoSpeedKeyPrefix + videoId, clamped);
  }

  /** The chosen label as stored, or null for automatic; the player checks it against the offer. */
  async quality(videoId: number): Promise<string | null> {
    return this.store.getString(videoQualityKeyPrefix + videoId);
  }

  /** null removes the choice (automatic quality); any other label is stored as given. */
  setQuality(videoId: number, quality: string | null): Promise<boolean> {
    const key = videoQualityKeyPrefix + videoId;
    return quality === null ? this.store.remove(key) : this.store.setString(key, quality);
  }

  async autoPlayNext(): Promise<boolean> {
    return this.store.getBool(videoAutoPlayNextKey) ?? false;
  }

  setAutoPlayNext(value: boolean): Promise<boolean> {
    return this.store.setBool(videoAutoPlayNextKey, value);
  }
}
