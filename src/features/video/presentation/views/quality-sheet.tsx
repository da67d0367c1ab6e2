/*
 * Lists the offered qualities as buttons, each with a size text, under a heading, a note and the
 * free space when it is known. The sheet neither downloads nor closes anything itself: a tap only
 * hands the chosen label to onChoose. The order of the list matters, because the last entry is the
 * one marked as best.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import HdRounded from '@mui/icons-material/HdRounded';
import StorageRounded from '@mui/icons-material/StorageRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useModalTitleId } from '@core/routes/navigator/modal-title';
import { formatBytes } from '@core/utils/format-bytes';
import type { PlaybackModel } from '../../domain/playback-model';
import { sizeText } from './quality-size-text';

export interface QualitySheetProps {
  /**
   * Read only through sizeText, which looks up a size by label and otherwise estimates one from
   * the duration.
   */
  model: PlaybackModel;
  /** The labels to offer, lowest first. */
  qualities: readonly string[];
  /**
   * Null hides the free space line; 0 still shows it, because the test is against null and not for
   * truthiness.
   */
  freeBytes: number | null;
  accentColor: string;
  /**
   * Receives the label exactly as it stands in `qualities`, so the caller can look it up again.
   */
  onChoose: (quality: string) => void;
}

/** The choice of the quality to keep offline, with each one's size. */
export function QualitySheet({
  model,
  qualities,
  freeBytes,
  accentColor,
  onChoose,
}: QualitySheetProps) {
  // The heading carries this id, so the modal around the sheet can be named by it.
  const titleId = useModalTitleId();
  return (
    <Box sx={{ px: 2.5, pt: 2.5, pb: 3 }} data-testid="quality-sheet">
      <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        اختر جودة التنزيل
      </Typography>
      <Typography sx={{ fontSize: 12, lineHeight: 1.5, color: 'text.secondary', mt: 1 }}>
        يُحفظ الفيديو بهذه الجودة للمشاهدة دون إنترنت. يستمر التحميل ما دام التطبيق مفتوحاً، وإذا أُغلق
        يمكنك استئنافه.
      </Typography>
      {freeBytes !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <StorageRounded sx={{ fontSize: 18, color: accentColor }} aria-hidden />
          <Typography sx={{ fontSize: 11.5, fontWeight: 700 }}>
            {`المساحة المتوفرة على الجهاز: ${formatBytes(freeBytes)}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        {qualities.map((quality, index) => {
          // Relies on the lowest-first order: for 360p, 480p, 720p only index 2 gets the mark. A
          // single quality is both first and last, so it is marked too.
          const best = index === qualities.length - 1 ? ' · أفضل جودة متاحة' : '';
          // Without a stored size, 720p over 600 s is estimated as 600 × 2.5 / 8 × 1.08 = 202.5
          // MiB and shown with a leading "~". The string is built once because the row and its
          // aria-label both use it.
          const size = `الحجم: ${sizeText(model, quality)}${best}`;
          // The label doubles as the React key, so `qualities` must not hold the same label twice.
          return (
            <ButtonBase
              key={quality}
              onClick={() => onChoose(quality)}
              aria-label={`${quality}، ${size}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                px: 1.5,
                py: 1.25,
                minHeight: 56,
                borderRadius: 3,
                justifyContent: 'flex-start',
                textAlign: 'start',
                border: 1,
                borderColor: 'divider',
                '&:hover': { bgcolor: alpha(accentColor, 0.08) },
              }}
            >
              <HdRounded sx={{ color: accentColor }} aria-hidden />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{quality}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{size}</Typography>
              </Box>
              <DownloadRounded sx={{ color: 'text.secondary' }} aria-hidden />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
