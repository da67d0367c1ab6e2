import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { IconComponent } from '../../theme/get-icon-for-name';
import { HintTooltip } from './hint-tooltip';
import { touchTarget } from './touch-target';

export interface GlassButtonProps {
  icon: IconComponent;
  tooltip: string;
  onTap: () => void;
  /** A red pill over the top end corner for 1 or more; "+9" from 10. */
  badgeCount?: number;
}

export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 10 ? '+9' : String(Math.floor(count));
}

/**
 * The frosted square button of the hero header. Its icon takes the header's text colour, which
 * the header picks to be readable on its fill (white on the usual dark tones).
 */
export function GlassButton({ icon: Icon, tooltip, onTap, badgeCount = 0 }: GlassButtonProps) {
  const badge = badgeText(badgeCount);
  return (
    <HintTooltip title={tooltip} enterTouchDelay={500}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          ...touchTarget,
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: '14px',
          color: 'inherit',
          bgcolor: 'rgba(255, 255, 255, 0.16)',
          border: '1px solid rgba(255, 255, 255, 0.25)',
          '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
        {badge && (
          <Box
            component="span"
            dir="ltr"
            data-testid="glass-badge"
            sx={{
              position: 'absolute',
              top: -5,
              right: -5,
              minWidth: 19,
              height: 19,
              px: '4px',
              boxSizing: 'border-box',
              borderRadius: '10px',
              bgcolor: '#EF4444',
              border: '1.6px solid #fff',
              color: '#fff',
              fontSize: 10,
              fontWeight: 900,
              lineHeight: 1,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {badge}
          </Box>
        )}
      </ButtonBase>
    </HintTooltip>
  );
}
