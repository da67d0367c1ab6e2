import { formatBytes } from '@core/utils/format-bytes';
import type { PlaybackModel } from '../../domain/playback-model';

/** Megabits per second a rendition of that height takes, for the size estimate. */
function rateFor(height: number): number {
  if (height >= 1080) return 4.5;
  if (height >= 720) return 2.5;
  if (height >= 480) return 1.2;
  if (height >= 360) return 0.7;
  return 0.4;
}

/** The size of a quality: the description's, else an estimate from the duration, else "غير متاح". */
export function sizeText(model: PlaybackModel, label: string): string {
  const size = model.qualityMetadata.get(label)?.sizeBytes ?? 0;
  if (size > 0) return formatBytes(size);
  const duration = model.durationSeconds;
  if (duration === null || duration < 1) return 'غير متاح';
  const parsed = Number.parseInt(label.replaceAll('p', ''), 10);
  const height = Number.isNaN(parsed) ? 480 : parsed;
  return `~${formatBytes(Math.round(((duration * rateFor(height)) / 8) * 1.08 * 1024 * 1024))}`;
}
