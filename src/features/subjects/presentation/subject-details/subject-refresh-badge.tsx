/*
 * Draws a white disc with a spinner in the subject's colour, placed over the content near the
 * bottom.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { noflip } from '../../../../core/theme/rtl-cache';

/** The spinner that floats by the physical right edge while the stored subject is refreshed. */
export function SubjectRefreshBadge({ color }: { color: string }) {
  // Needs a positioned ancestor. `noflip` keeps `right` from being mirrored in right-to-left
  // layouts, and `pointerEvents: 'none'` lets taps reach what lies beneath.
  return (
    <Box
      data-testid="subject-refresh-badge"
      sx={{
        position: 'absolute',
        bottom: 16,
        right: noflip(16),
        width: 38,
        height: 38,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 4,
      }}
    >
      <CircularProgress size={22} thickness={4.5} sx={{ color }} aria-label="جاري التحديث" />
    </Box>
  );
}
