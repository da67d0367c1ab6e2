import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';

/**
 * The small spinner that floats over a shown list while it is refreshed in the background;
 * it sits by the physical left edge in either direction.
 */
export function RefreshingBadge({ color }: { color?: string }) {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid="refreshing-badge"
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
        zIndex: 1,
      }}
      style={{ left: 16 }}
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
