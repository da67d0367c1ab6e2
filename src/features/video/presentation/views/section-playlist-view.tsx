/*
 * Shows a section's videos as numbered tiles below a heading with a watched count. Everything is
 * derived from the props on each render, and a tap on a tile passes its whole video to onOpen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { isWatched } from '@core/shared/video-progress';
import { PlaylistTile } from './playlist-tile';

/** "فيديوهات القسم" with the watched count, then a tile per video; the current one is marked. */
export function SectionPlaylistView({
  videos,
  currentId,
  color,
  onOpen,
}: {
  videos: readonly YoutubeLinksEntity[];
  /**
   * Compared strictly with each video's id, so a video without an id is never marked as playing.
   */
  currentId: number;
  color: string;
  onOpen: (video: YoutubeLinksEntity) => void;
}) {
  // With 3 watched out of 12 the header reads "3/12"; an empty list gives "0/0" and no tiles.
  const watched = videos.filter(isWatched).length;
  // The count is forced left to right so the watched number stays first on a right-to-left page.
  // Videos without an id use their index with an "i" prefix as key, which cannot collide with a
  // numeric id.
  return (
    <Box component="section" aria-label="فيديوهات القسم" sx={{ display: 'grid', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>
          فيديوهات القسم
        </Typography>
        <Typography
          dir="ltr"
          data-testid="playlist-count"
          sx={{ fontSize: 13, fontWeight: 800, color }}
        >
          {`${watched}/${videos.length}`}
        </Typography>
      </Box>
      {videos.map((video, index) => (
        <PlaylistTile
          key={video.id ?? `i${index}`}
          video={video}
          number={index + 1}
          nowPlaying={video.id === currentId}
          color={color}
          onTap={() => onOpen(video)}
        />
      ))}
    </Box>
  );
}
