import ShareRounded from '@mui/icons-material/ShareRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { shareOrigin } from '@core/shared/share-origin';
import { SharePort, type ShareContent } from '@platform/share';

const shareVideoLabel = 'مشاركة الفيديو';

/** The web link that the app's deep links open on the shared video. */
export function videoShareLink(origin: string, videoId: number): string {
  return `${origin.replace(/\/+$/, '')}/newapi/video/${videoId}`;
}

/** The share sheet's text and subject for a video. */
export function videoShareContent(link: string, name: string | null | undefined): ShareContent {
  const trimmed = (name ?? '').trim();
  const text =
    '🎬 فيديو تعليمي يستحق المشاهدة!\n' +
    (trimmed !== '' ? `📚 ${trimmed}\n` : '') +
    '✨ افتح الرابط لمشاهدته في تطبيق نوفرا أورميلك\n\n' +
    link +
    '\n\n#تعليم #نوفرا_أورميلك\n';
  return { text, subject: trimmed !== '' ? trimmed : 'فيديو تعليمي' };
}

async function shareVideo(videoId: number, name: string | null | undefined): Promise<void> {
  const port = getIt.get(SharePort);
  const content = videoShareContent(videoShareLink(shareOrigin(port), videoId), name);
  const outcome = await port.share(content);
  if (outcome === 'copied') showAppSnackBar('تم نسخ رابط الفيديو');
  if (outcome === 'failed') log('Sharing the video failed: neither share sheet nor clipboard.');
}

/** A share icon that hands the video's link to the share sheet (the clipboard where none). */
export function ShareVideoButton({
  videoId,
  name,
  color,
  sx,
}: {
  videoId: number;
  name?: string | null;
  color?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Tooltip title={shareVideoLabel}>
      <IconButton
        aria-label={shareVideoLabel}
        onClick={(event) => {
          // Inside a row that opens the player, the share stays a share.
          event.stopPropagation();
          void shareVideo(videoId, name);
        }}
        sx={{ width: 44, height: 44, color, ...sx }}
      >
        <ShareRounded />
      </IconButton>
    </Tooltip>
  );
}
