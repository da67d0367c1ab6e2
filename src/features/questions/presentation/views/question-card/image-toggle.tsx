import HideImageRounded from '@mui/icons-material/HideImageRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

/** Shows or hides the question's photo. */
export function ImageToggle({
  expanded,
  color,
  onTap,
}: {
  expanded: boolean;
  color: string;
  onTap: () => void;
}) {
  const Icon = expanded ? HideImageRounded : ImageRounded;
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={expanded}
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '7px',
        borderRadius: '12px',
        color,
        bgcolor: alpha(color, 0.1),
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18 }} />
      {expanded ? 'إخفاء الصورة' : 'عرض صورة السؤال'}
    </ButtonBase>
  );
}
