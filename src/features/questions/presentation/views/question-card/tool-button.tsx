import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';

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
  return (
    <Tooltip title={tooltip} enterTouchDelay={500}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '12px',
          color,
          bgcolor: alpha(color, 0.1),
          '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </ButtonBase>
    </Tooltip>
  );
}
