import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** A row's leading icon: a 40 px rounded tile in a light tint of its colour. */
export function IconBadge({ icon: Icon, color }: { icon: IconComponent; color: string }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '13px',
        bgcolor: alpha(color, 0.12),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 22, color }} />
    </Box>
  );
}
