import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import type { Theme } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { isWatched, percentOf, videoProgress } from '@core/shared/video-progress';

/** The colour of finished units, sections and videos. */
export const completionColor = '#10B981';

export interface VideoStatus {
  icon: IconComponent;
  text: string;
  /** The icon's colour. */
  color: string;
  /** The text's colour: the same hue, dark enough to read on the card. */
  textColor: string;
}

/** How far a video was watched, as its row and playlist tile say it. */
export function videoStatus(
  video: YoutubeLinksEntity,
  color: string,
  theme: Theme,
  nowPlaying = false,
): VideoStatus {
  const readable = (c: string) =>
    theme.palette.mode === 'light' ? theme.palette.augmentColor({ color: { main: c } }).dark : c;
  if (nowPlaying) {
    return { icon: PlayCircleRounded, text: 'يُعرض الآن', color, textColor: readable(color) };
  }
  const progress = videoProgress(video);
  if (isWatched(video)) {
    return {
      icon: CheckCircleRounded,
      text: 'تمت المشاهدة',
      color: completionColor,
      textColor: theme.palette.mode === 'light' ? '#047857' : '#34D399',
    };
  }
  if (progress > 0.01) {
    return {
      icon: TimelapseRounded,
      text: `شاهدت ${percentOf(progress)}%`,
      color,
      textColor: readable(color),
    };
  }
  const outline = theme.scheme.outline;
  return {
    icon: RadioButtonUncheckedRounded,
    text: 'لم تُشاهد بعد',
    color: outline,
    textColor: outline,
  };
}
