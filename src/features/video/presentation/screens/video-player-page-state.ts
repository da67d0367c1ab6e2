import { log } from '@core/helper/log';
import type { VideoControlsConfig } from '../cubit/video-controls-cubit';

export const playerAccent = '#E53935';
export const playerUserAgent = 'NuvraVideoPlayer/1.0';
const detailLimit = 220;

export const offlineReadMessage =
  'تعذر قراءة الفيديو المحمّل. أعد المحاولة أو تحقق من مساحة التخزين.';
export const streamOfflineMessage = 'لا يوجد اتصال بالإنترنت. تحقق من الاتصال ثم أعد المحاولة.';
export const sessionExpiredMessage = 'انتهت جلسة تشغيل الفيديو. أعد المحاولة للحصول على رابط جديد.';
export const genericPlaybackMessage = 'تعذر تشغيل الفيديو. حاول مرة أخرى.';

const networkWords = [
  'socket',
  'network',
  'connection',
  'host lookup',
  'unknownhost',
  'timed out',
  'timeout',
];
const sessionWords = ['403', '404', 'expired', 'forbidden'];

/**
 * The quality's own playlist beside the master: "<quality>/index.m3u8" resolved against the
 * master address, with the master's query parameters kept (the resolved address's win).
 */
export function qualityPlaylistUrl(masterUrl: string, quality: string): string {
  const master = new URL(masterUrl);
  const resolved = new URL(`${quality}/index.m3u8`, master);
  const merged = new URLSearchParams(master.searchParams);
  for (const [name, value] of resolved.searchParams) merged.set(name, value);
  resolved.search = merged.toString();
  return resolved.toString();
}

/** The player box: at most 840 wide, at least 16:9 high, capped by the screen's height. */
export function playerBoxSize(
  screen: { width: number; height: number },
  ratio: number,
): { width: number; height: number } {
  const width = Math.min(screen.width, 840);
  const cap = screen.height * (ratio < 1 ? 0.65 : 0.55);
  return { width, height: Math.min(Math.max(width / ratio, (width * 9) / 16), cap) };
}

/** Where a source opened at `resume` seconds starts, for a video `duration` seconds long. */
export function resumeTarget(resume: number, duration: number): number {
  const limit = duration <= 2 ? 0 : duration - 1;
  return Math.min(resume, limit);
}

/** What the HLS player page shows; the players themselves are held by its cubit. */
export interface VideoPlayerPageState {
  /** The video now shown; another of the section replaces it in place. */
  videoId: number;
  offline: boolean;
  offlineQuality: string | null;
  /** The quality streamed; null is automatic (the master playlist). */
  quality: string | null;
  qualities: readonly string[];
  loading: boolean;
  switchingQuality: boolean;
  autoPlayNext: boolean;
  /** Counts the loads; every load gets a fresh player view. */
  generation: number;
  error: string | null;
  errorDetail: string | null;
  /** What the controls of the open source are given; null until one is open. */
  controls: VideoControlsConfig | null;
  aspectRatio: number;
  /** Of the open source, in whole seconds. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  playing: boolean;
  /** Where the open source started, in whole seconds. */
  startedAt: number;
}

/**
 * A student-facing message for a player's error: a network failure reads as a broken copy while
 * offline and as no connection while streaming; others carry the raw text as their detail.
 */
export function friendlyError(
  error: unknown,
  offline: boolean,
): { message: string; detail: string | null } {
  const text = errorString(error).toLowerCase();
  if (networkWords.some((word) => text.includes(word))) {
    return { message: offline ? offlineReadMessage : streamOfflineMessage, detail: null };
  }
  if (sessionWords.some((word) => text.includes(word))) {
    return { message: sessionExpiredMessage, detail: null };
  }
  log('Video playback error: ', error);
  return {
    message: genericPlaybackMessage,
    detail: errorString(error).trim().slice(0, detailLimit),
  };
}

function errorString(error: unknown): string {
  if (error instanceof Error)
    return `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}`;
  return String(error);
}
