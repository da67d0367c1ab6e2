/*
 * Shows what sits under the web player: a card with the title, progress, sharing and expandable
 * options, then the list of the section's videos. It also owns the playback speeds, with the sheet
 * that offers them and the text that names them, which the player's control bar uses as well. The
 * card draws from the state and the cubit's duration, and sends the user's choices back to the
 * cubit. The speed sheet knows no cubit: it hands the picked rate to its caller through a promise.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useModalTitleId } from '@core/routes/navigator/modal-title';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import {
  AutoPlayRow,
  iconButtonsSquareHitArea,
  SectionPlaylistView,
  ShareVideoButton,
} from '@features/video';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import type { YoutubePlayerCubit, YoutubeScreenState } from '../cubit/youtube-player-cubit';
import { clockText } from '@core/shared/video-progress';

/**
 * The sheet lists the rates in this order. Each must stay above 0, since the caller takes a falsy
 * result as no choice.
 */
const webRates = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** "1.0x", "1.25x". */
export function rateText(rate: number): string {
  // JavaScript prints 1.0 as "1", so whole rates get their ".0" back: 1 becomes "1.0x" and 2
  // becomes "2.0x", while 1.25 is left as it is.
  const text = String(rate);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

function SpeedSheet({
  current,
  color,
  close,
}: {
  /**
   * Compared strictly with the listed rates; one that is not in the list, such as 1.1, leaves
   * every row unchecked.
   */
  current: number;
  color: string;
  /**
   * Called with a rate by the rows; the argument is optional because the sheet can also close
   * without a choice.
   */
  close: (rate?: number) => void;
}) {
  // One id names the heading and labels the menu, so assistive technology announces the menu by
  // its visible title.
  const titleId = useModalTitleId();
  return (
    <Box dir="rtl" sx={{ pb: '12px' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ px: '20px', py: '14px', fontSize: 17, fontWeight: 800 }}
      >
        سرعة التشغيل
      </Typography>
      <Box role="menu" aria-labelledby={titleId}>
        {webRates.map((r) => (
          <ButtonBase
            key={r}
            role="menuitemradio"
            aria-checked={r === current}
            onClick={() => close(r)}
            sx={{ width: '100%', minHeight: 48, px: '20px', justifyContent: 'space-between' }}
          >
            <Typography sx={{ fontWeight: r === current ? 800 : 500 }}>
              {r === 1.0 ? 'عادية' : rateText(r)}
            </Typography>
            {r === current && <CheckRounded sx={{ color }} aria-hidden />}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The speed sheet; resolves with the picked rate, or undefined when closed without one. */
export function pickWebRate(current: number, color: string): Promise<number | undefined> {
  // The type argument fixes what close accepts and what the promise carries, so a picked row's
  // number reaches the caller unchanged.
  return showAppBottomSheet<number>((close) => (
    <SpeedSheet current={current} color={color} close={close} />
  ));
}

/** Below the player: the details card with its options, then the section's videos. */
export function WebviewPlayerDetails({
  cubit,
  state: s,
  title,
  videos,
  color,
}: {
  cubit: YoutubePlayerCubit;
  state: YoutubeScreenState;
  title: string;
  /**
   * The whole section, including the video now playing. With fewer than two there is nothing to
   * move on to, so both the list and the auto-play row are left out.
   */
  videos: readonly YoutubeLinksEntity[];
  color: string;
}) {
  const theme = useTheme();
  // Takes the playback position and not the dragged value, so during a drag this line can differ
  // from the clock on the control bar.
  const position = Math.trunc(s.position);
  const duration = Math.trunc(cubit.duration);
  // A position of 45 in 180 gives 0.25, shown as 25%. Under one second of duration the share is 0,
  // which avoids dividing by zero, and a position past the end is held at 1.
  const share = duration >= 1 ? Math.min(1, Math.max(0, position / duration)) : 0;
  // Names what a press will do, not the current state; it serves as both the tooltip and the
  // accessible name.
  const optionsLabel = s.optionsOpen ? 'إخفاء الخيارات' : 'خيارات التشغيل';
  return (
    <Box
      sx={{
        flex: 1,
        px: '16px',
        pt: '12px',
        pb: '32px',
        display: 'grid',
        alignContent: 'start',
        gap: '12px',
      }}
    >
      <Box
        data-testid="webview-details"
        sx={{
          ...nuvraCard(theme, 18),
          p: '14px',
          display: 'grid',
          gap: '10px',
          transition: 'height 220ms',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '6px',
            ...iconButtonsSquareHitArea,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                fontSize: 15,
                fontWeight: 800,
                lineHeight: 1.7,
                ...(s.optionsOpen
                  ? {}
                  : {
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }),
              }}
            >
              {title}
            </Typography>
            <Typography
              data-testid="webview-progress"
              sx={{ fontSize: 12.5, fontWeight: 700, color: theme.scheme.outline }}
            >
              {`\u2066${clockText(position)} / ${clockText(duration)}\u2069 · شاهدت ${Math.round(share * 100)}%`}
            </Typography>
          </Box>
          <ShareVideoButton videoId={s.videoId} name={title} />
          <Tooltip title={optionsLabel}>
            <IconButton
              aria-label={optionsLabel}
              aria-expanded={s.optionsOpen}
              onClick={() => cubit.toggleOptions()}
              sx={{ width: 44, height: 44 }}
            >
              <ExpandMoreRounded
                sx={{
                  transform: s.optionsOpen ? 'rotate(180deg)' : 'none',
                  transition: 'transform 220ms',
                }}
              />
            </IconButton>
          </Tooltip>
        </Box>
        <LinearProgress
          variant="determinate"
          value={share * 100}
          aria-label="نسبة المشاهدة"
          sx={{
            height: 4,
            borderRadius: '6px',
            bgcolor: alpha(color, 0.12),
            '& .MuiLinearProgress-bar': { bgcolor: color },
          }}
        />
        {s.optionsOpen && videos.length > 1 && (
          <AutoPlayRow
            id="web-auto-play-label"
            checked={s.autoPlayNext}
            color={color}
            onChange={(checked) => cubit.setAutoPlayNext(checked)}
          />
        )}
      </Box>
      {videos.length > 1 && (
        <SectionPlaylistView
          videos={videos}
          currentId={s.videoId}
          color={color}
          onOpen={(video) => cubit.open(video)}
        />
      )}
    </Box>
  );
}
