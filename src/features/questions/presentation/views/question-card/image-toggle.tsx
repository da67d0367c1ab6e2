/*
 * A button whose icon and caption follow the expanded flag. It holds no state: a tap just calls
 * onTap, and the owner has to pass the new flag back.
 */
import HideImageRounded from '@mui/icons-material/HideImageRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { tintOnCard } from '@core/shared/widgets/nuvra-card';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';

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
  const theme = useTheme();
  const Icon = expanded ? HideImageRounded : ImageRounded;
  // The background is translucent, so the caption's tone is worked out against the tint as it lies
  // on the card. The 0.1 given to tintOnCard and to alpha must stay equal, or the text is fitted
  // to another fill than the one drawn.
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
        ...touchTarget,
        borderRadius: '12px',
        color: readableOn(tintOnCard(theme, color, 0.1), color),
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
