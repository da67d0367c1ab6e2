import type { YoutubeLinksEntity } from './models/youtube-links-entity';

// The watched-progress rules of the whole app: the lists, the players and the shared-video
// screen all use these.

type Video = Pick<YoutubeLinksEntity, 'videoTimePersecond' | 'durationSeconds' | 'videoSeconds'>;

/** A video counts as watched from this share on. */
const watchedThreshold = 0.98;

/** The length entered with the video, else the measured one, else 0; whole seconds. */
export function videoLength(video: Video): number {
  return Math.trunc(video.videoTimePersecond ?? video.durationSeconds ?? 0);
}

/** Watched share of one video, 0..1; 0 for a video without a length. */
export function videoProgress(video: Video): number {
  const length = videoLength(video);
  if (length < 1) return 0;
  return Math.min(Math.max((video.videoSeconds ?? 0) / length, 0), 1);
}

export function isWatched(video: Video): boolean {
  return videoProgress(video) >= watchedThreshold;
}

export function totalSeconds(videos: readonly Video[]): number {
  return videos.reduce((sum, video) => sum + videoLength(video), 0);
}

/** Watched share of a list, each video weighted by its length. */
export function watchedShare(videos: readonly Video[]): number {
  const total = totalSeconds(videos);
  if (total === 0) return 0;
  const watched = videos.reduce((sum, video) => sum + videoProgress(video) * videoLength(video), 0);
  return watched / total;
}

/** "2 دقيقة", "1 س 2 د", "2 ساعة". */
export function durationText(seconds: number): string {
  const minutes = Math.floor(Math.max(seconds, 0) / 60);
  if (minutes < 60) return `${minutes} دقيقة`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest !== 0 ? `${hours} س ${rest} د` : `${hours} ساعة`;
}

/** "01:05" below an hour, "1:02:05" from an hour on. */
export function clockText(seconds: number): string {
  const whole = Math.floor(Math.max(seconds, 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const minutesAndSeconds = `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
  return whole < 3600 ? minutesAndSeconds : `${Math.floor(whole / 3600)}:${minutesAndSeconds}`;
}

/** A share as a whole percent, halves rounded up. */
export function percentOf(share: number): number {
  return Math.round(share * 100);
}
