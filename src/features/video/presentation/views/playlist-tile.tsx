/*
 * Renders one row of a playlist: thumbnail with progress, name, numbered circle and a status line.
 * The icon, text and colours of the status come from videoStatus, while the playing flag also
 * switches the surface, the font weight, the number circle and the tap handler. It holds no state,
 * so the parent decides which video is current and what a tap does.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import { readableOn } from '@core/theme/readable-foreground';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { VideoThumbnail } from '@core/shared/widgets/video-thumbnail';
import { isWatched, videoProgress } from '@core/shared/video-progress';
import { videoStatus } from '@core/shared/widgets/video-status';
import { clampedLines } from '@core/theme/arabic-text';

export interface PlaylistTileProps {
  /**
   * Its name may be null; the row then renders an empty title, and the spoken label starts at the
   * separator.
   */
  video: YoutubeLinksEntity;
  /** From 1. */
  number: number;
  /**
   * The caller works this out; the row never compares ids itself.
   */
  nowPlaying: boolean;
  /**
   * The accent tints the playing row and is also passed to the status and the thumbnail, so the
   * three stay in step.
   */
  color: string;
  /**
   * Left out, the row has no tap action even when it is not playing.
   */
  onTap?: () => void;
}

/** A video of a player's playlist; the one playing ignores taps. */
export function PlaylistTile({ video, number, nowPlaying, color, onTap }: PlaylistTileProps) {
  const theme = useTheme();
  const { scheme } = theme;
  // Takes the playing flag as well as the video, so the status can differ for the current row; its
  // text is both shown and read out in the label.
  const status = videoStatus(video, color, theme, nowPlaying);
  const name = video.name ?? '';
  const StatusIcon = status.icon;
  // The playing row gets a 10% tint of the accent with a stronger border. Other rows borrow only
  // the background of the shared card style, since border and radius are set here.
  const surface = nowPlaying
    ? { bgcolor: alpha(color, 0.1), border: `1.3px solid ${alpha(color, 0.5)}` }
    : {
        bgcolor: nuvraCard(theme, 16).backgroundColor,
        border: `1px solid ${alpha(scheme.outlineVariant, 0.5)}`,
      };

  // A watched video passes a progress of 1 whatever videoProgress would return, so its thumbnail
  // shows a full bar even if playback stopped early.
  return (
    <PressScale
      label={`${name}، ${status.text}`}
      onTap={nowPlaying ? undefined : onTap}
      sx={{ borderRadius: '16px' }}
    >
      <Box
        aria-current={nowPlaying ? 'true' : undefined}
        data-testid="playlist-tile"
        sx={{
          ...surface,
          borderRadius: '16px',
          p: '8px',
          display: 'flex',
          gap: '10px',
          alignItems: 'center',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <VideoThumbnail
          video={video}
          progress={isWatched(video) ? 1 : videoProgress(video)}
          color={color}
          nowPlaying={nowPlaying}
          width={112}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 13.5,
              fontWeight: nowPlaying ? 900 : 800,
              color: nowPlaying ? status.textColor : undefined,
              ...clampedLines(2),
            }}
          >
            {name}
          </Typography>
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontSize: 11,
                fontWeight: 800,
                bgcolor: nowPlaying ? color : alpha(scheme.outlineVariant, 0.5),
                color: nowPlaying ? readableOn(color, '#FFFFFF') : undefined,
              }}
            >
              {number}
            </Box>
            <StatusIcon aria-hidden sx={{ fontSize: 15, color: status.color }} />
            <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 700, color: status.textColor }}>
              {status.text}
            </Typography>
          </Box>
        </Box>
      </Box>
    </PressScale>
  );
}
