import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { tintOnCard } from '@core/shared/widgets/nuvra-card';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';

/** A small square tool of the card, tinted with its colour; the tooltip is its name. */
export function ToolButton({
  icon: Icon,
  tooltip,
  color,
  onTap,
}: {
  icon: IconComponent;
  tooltip: string;
  color: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  // An icon on its tint needs 3:1; the drawn square stays 38 px, the hit area reaches 44.
  const foreground = readableOn(tintOnCard(theme, color, 0.1), color, { large: true });
  return (
    <Tooltip title={tooltip} enterTouchDelay={500}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          ...touchTarget,
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '12px',
          color: foreground,
          bgcolor: alpha(color, 0.1),
          '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </ButtonBase>
    </Tooltip>
  );
}
