/*
 * Draws a video's still as a decorative 16:9 tile, stacked from back to front: a placeholder icon,
 * the picture, a play or now-playing mark, then the length badge and the watched bar. The
 * picture's address is worked out here from the video, and so is the length, but the watched
 * fraction and the playing state come from the caller. The whole tile is hidden from assistive
 * technology, so whatever surrounds it has to say the same things in text.
 */
import EqualizerRounded from '@mui/icons-material/EqualizerRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import Box from '@mui/material/Box';
import { NetworkImage } from '@core/shared/widgets/network-image';
import { youtubeThumbnailUrl, youtubeVideoId } from '@core/utils/youtube-id';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { clockText, videoLength } from '@core/shared/video-progress';

/** The picture of a video: its own thumbnail, else YouTube's still of its link, else none. */
function thumbnailOf(video: Pick<YoutubeLinksEntity, 'thumbnailUrl' | 'youtubeLink'>) {
  // Null, undefined and the empty string all fall through to the link; a string of blanks counts
  // as an address and is returned as it is.
  if ((video.thumbnailUrl ?? '') !== '') return video.thumbnailUrl;
  const id = youtubeVideoId(video.youtubeLink);
  // The still's address is built only from an id that was found; otherwise the image gets null as
  // its source.
  return id === null ? null : youtubeThumbnailUrl(id);
}

/**
 * A fraction above 1 is capped when the bar is drawn: 0.4 fills 40% of the width, 1.2 fills 100%.
 */
export interface VideoThumbnailProps {
  video: YoutubeLinksEntity;
  /** 0..1; no bar at 0. */
  progress: number;
  /**
   * Tints only the play triangle, so it has no visible effect while the video is playing.
   */
  color: string;
  nowPlaying: boolean;
  width: number;
}

/** A video's 16:9 picture with its length, its watched bar and a play or now-playing mark. */
export function VideoThumbnail({ video, progress, color, nowPlaying, width }: VideoThumbnailProps) {
  // A length of 0 leaves the badge out instead of showing an empty clock.
  const length = videoLength(video);
  return (
    <Box
      aria-hidden
      data-testid="video-thumbnail"
      sx={{
        position: 'relative',
        width,
        flexShrink: 0,
        aspectRatio: '16 / 9',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: '#0F172A',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SmartDisplayRounded sx={{ fontSize: 28, color: 'rgba(255, 255, 255, 0.25)' }} />
      <NetworkImage src={thumbnailOf(video)} />
      {nowPlaying ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.55)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <EqualizerRounded sx={{ color: '#fff', fontSize: 26 }} />
        </Box>
      ) : (
        <Box
          sx={{
            position: 'absolute',
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: '#fff',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          }}
        >
          <PlayArrowRounded sx={{ fontSize: 20, color }} />
        </Box>
      )}
      {length > 0 && (
        <Box
          dir="ltr"
          data-testid="duration-badge"
          sx={{
            position: 'absolute',
            bottom: 6,
            insetInlineStart: 6,
            px: '5px',
            borderRadius: '6px',
            bgcolor: 'rgba(0, 0, 0, 0.72)',
            color: '#fff',
            fontSize: 10.5,
            fontWeight: 800,
            lineHeight: 1.6,
          }}
        >
          {clockText(length)}
        </Box>
      )}
      {progress > 0 && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 3,
            bgcolor: 'rgba(255, 255, 255, 0.35)',
          }}
        >
          <Box
            sx={{ height: '100%', width: `${Math.min(progress, 1) * 100}%`, bgcolor: '#E53935' }}
          />
        </Box>
      )}
    </Box>
  );
}
