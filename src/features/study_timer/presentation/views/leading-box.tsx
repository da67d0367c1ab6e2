import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** A small rounded square tinted with the colour, holding the icon in that colour. */
export function LeadingBox({ icon: Icon, color }: { icon: IconComponent; color?: string }) {
  const theme = useTheme();
  const tint = color ?? theme.scheme.primary;
  return (
    <Box
      aria-hidden
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '14px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(tint, 0.1),
        color: tint,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </Box>
  );
}
