import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';

export interface RefreshingBadgeProps {
  color?: string;
  /** The physical edge it floats by, whichever way the page runs. */
  edge?: 'left' | 'right';
  testId?: string;
  zIndex?: number;
}

/** The small spinner that floats over a shown list while it is refreshed in the background. */
export function RefreshingBadge({
  color,
  edge = 'left',
  testId = 'refreshing-badge',
  zIndex = 1,
}: RefreshingBadgeProps) {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        bottom: 16,
        width: 38,
        height: 38,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex,
      }}
      // Inline, so the right-to-left styles leave the edge as it is.
      style={{ [edge]: 16 }}
    >
      <CircularProgress
        size={22}
        thickness={4.5}
        sx={{ color: color ?? scheme.primary }}
        aria-label="جاري التحديث"
      />
    </Box>
  );
}
