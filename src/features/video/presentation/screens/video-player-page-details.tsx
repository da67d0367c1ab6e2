/*
 * Renders two pieces around the player: a menu for picking the stream quality and the part of the
 * page under the video. Values come in as props, while picks, auto-play changes and playlist taps
 * go out through callbacks or the page object. The progress card works out one watched share and
 * uses it for both the percentage text and the bar. The auto-play row and the playlist appear when
 * the section holds more than one video.
 */
import HighQualityRounded from '@mui/icons-material/HighQualityRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { clockText } from '@core/shared/video-progress';
import type { VideoPlayerPageCubit } from '../cubit/video-player-page-cubit';
import { AutoPlayRow } from '../views/player-chrome';
import { automaticQualityLabel, qualityTitle } from '../views/player-choosers';
import { SectionPlaylistView } from '../views/section-playlist-view';
import type { VideoPlayerPageState } from './video-player-page-state';

/**
 * Wraps text in Unicode left-to-right isolate marks, so a time pair such as "0:42 / 5:00" keeps
 * its order inside the Arabic sentence.
 */
const isolate = (text: string) => `\u2066${text}\u2069`;

/** The top bar's quality menu: automatic, then the offered qualities, the one in use marked. */
export function QualityMenu({
  qualities,
  selected,
  onPick,
}: {
  qualities: readonly string[];
  /**
   * Null marks the automatic entry, the same null that onPick receives for it.
   */
  selected: string | null;
  onPick: (quality: string | null) => void;
}) {
  // Holds the button while the menu is open and null while it is closed, so one value serves as
  // both position and open flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={qualityTitle}>
        <IconButton
          aria-label={qualityTitle}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: 44, height: 44 }}
        >
          <HighQualityRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {[null, ...qualities].map((quality) => (
          <MenuItem
            key={quality ?? 'auto'}
            selected={quality === selected}
            aria-checked={quality === selected}
            role="menuitemradio"
            onClick={() => {
              setAnchor(null);
              // Runs for the entry already in use as well; ignoring an unchanged choice is left to
              // the receiver.
              onPick(quality);
            }}
            sx={{ minHeight: 44, fontWeight: quality === selected ? 800 : 500 }}
          >
            {quality ?? automaticQualityLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Below the player: the progress card with the auto-play switch, then the section's videos. */
export function PlayerDetails({
  page,
  state,
  color,
}: {
  page: VideoPlayerPageCubit;
  state: VideoPlayerPageState;
  color: string;
}) {
  const theme = useTheme();
  const current = page.currentVideo;
  const videos = page.videos;
  const position = state.position;
  // The player's own length counts once it is known, cut to whole seconds (299.8 gives 299). Until
  // then the listed time stands in, or 0 if the video has none.
  const length =
    state.duration >= 1e-6
      ? Math.trunc(state.duration)
      : (current?.videoTimePersecond ?? current?.durationSeconds ?? 0);
  // A length under 1 gives 0 and avoids dividing by zero. The upper clamp is needed because the
  // length is truncated: 299.8 over 299 would pass 1.
  const share = length < 1 ? 0 : Math.min(1, Math.max(0, position / length));
  // Rounding can show 100% shortly before the end: 299 of 300 seconds is 99.67, shown as 100.
  const percent = Math.round(share * 100);
  const source = state.offline
    ? `دون اتصال${state.offlineQuality ? ` · ${state.offlineQuality}` : ''}`
    : 'عبر الإنترنت';
  return (
    <Box
      sx={{
        flex: 1,
        px: '16px',
        pt: '4px',
        pb: '32px',
        display: 'grid',
        alignContent: 'start',
        gap: '12px',
      }}
    >
      <Box
        data-testid="progress-card"
        sx={{ ...nuvraCard(theme, 18), p: '14px', mt: '12px', display: 'grid', gap: '10px' }}
      >
        <Typography
          data-testid="progress-status"
          sx={{ fontSize: 12.5, fontWeight: 800, color: theme.scheme.outline }}
        >
          {`${isolate(`${clockText(position)} / ${clockText(length)}`)} · شاهدت ${percent}% · ${source}`}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={share * 100}
          aria-label="نسبة المشاهدة"
          sx={{
            height: 4,
            borderRadius: '6px',
            bgcolor: alpha(color, 0.12),
            '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: '6px' },
          }}
        />
        {videos.length > 1 && (
          <AutoPlayRow
            id="auto-play-label"
            checked={state.autoPlayNext}
            color={color}
            onChange={(checked) => page.setAutoPlayNext(checked)}
          />
        )}
      </Box>
      {videos.length > 1 && (
        <SectionPlaylistView
          videos={videos}
          currentId={state.videoId}
          color={color}
          onOpen={(video) => page.open(video)}
        />
      )}
    </Box>
  );
}
