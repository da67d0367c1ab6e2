import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { UnitsCubit } from '../cubit/units-cubit';
import { VideoThumbnail } from '@core/shared/widgets/video-thumbnail';
import { isWatched, videoProgress } from '@core/shared/video-progress';
import { videoRouteArguments } from './video-route-arguments';
import { videoStatus } from '@core/shared/widgets/video-status';
import { clampedLines } from '@core/theme/arabic-text';

export interface VideoRowProps {
  video: YoutubeLinksEntity;
  color: string;
  unitId: number | null;
  sectionId: number | null;
  /** The row's own controls beside the text (the share button and, for streams, downloads). */
  actions?: ReactNode;
}

/** The player route for a video: adaptive streams when it is ready for them, else YouTube's. */
function playerRouteOf(video: Pick<YoutubeLinksEntity, 'r2Ready'>): string {
  return video.r2Ready ? AppRoutes.videoPlayerHls : AppRoutes.videoPlayerWebview;
}

/** Where a video opens: from the start once watched, else where it was left. */
function savedPositionOf(video: YoutubeLinksEntity): number {
  return isWatched(video) ? 0 : (video.videoSeconds ?? 0);
}

/** One video of a section: a tap opens the player with the shared cubit and the resume point. */
export function VideoRow({ video, color, unitId, sectionId, actions }: VideoRowProps) {
  const theme = useTheme();
  const cubit = useBloc(UnitsCubit);
  const navigator = useNavigator();
  const progress = videoProgress(video);
  const status = videoStatus(video, color, theme);
  const name = video.name ?? '';
  const StatusIcon = status.icon;

  const open = () => {
    // A video the backend sent without an id has no player to open.
    if (video.id === null) return;
    void navigator.pushNamed(
      playerRouteOf(video),
      videoRouteArguments({
        color,
        cubit,
        savedPosition: savedPositionOf(video),
        sectionId,
        unitId,
        video,
      }),
    );
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '10px' }}>
      <PressScale
        label={`${name}، ${status.text}`}
        onTap={open}
        sx={{ flex: 1, minWidth: 0, borderRadius: '14px' }}
      >
        <Box
          data-testid="video-row"
          data-video-id={video.id ?? undefined}
          sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <VideoThumbnail
            video={video}
            progress={isWatched(video) ? 1 : progress}
            color={color}
            nowPlaying={false}
            width={116}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                fontSize: 14.5,
                fontWeight: 800,
                ...clampedLines(2),
              }}
            >
              {name}
            </Typography>
            <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px' }}>
              <StatusIcon aria-hidden sx={{ fontSize: 16, color: status.color }} />
              <Typography
                data-testid="video-status"
                noWrap
                sx={{ fontSize: 12, fontWeight: 700, color: status.textColor }}
              >
                {status.text}
              </Typography>
            </Box>
          </Box>
        </Box>
      </PressScale>
      {actions}
    </Box>
  );
}
