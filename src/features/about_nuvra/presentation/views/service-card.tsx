/*
 * Lays out an icon square beside a title, a text and optional extra content, with every tint
 * derived from the theme's primary colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** A titled fact with its icon in a tinted square, on a faintly tinted card. */
export function ServiceCard({
  title,
  text,
  icon: Icon,
  children,
}: {
  title: string;
  text: string;
  icon: IconComponent;
  /**
   * Rendered below the text in the same column, for cards that need more than a sentence.
   */
  children?: ReactNode;
}) {
  const { scheme } = useTheme();
  // Card, border and icon square use the same primary colour at 5, 12 and 14 percent opacity, so
  // they follow the theme together. The square may not shrink, and minWidth 0 lets the text column
  // become narrower than its longest word instead of pushing the card wider.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        bgcolor: alpha(scheme.primary, 0.05),
        border: `1px solid ${alpha(scheme.primary, 0.12)}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: alpha(scheme.primary, 0.14),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color: scheme.primary }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 900, fontSize: 15 }}>{title}</Typography>
        <Typography
          sx={{ mt: '2px', fontSize: 13, color: alpha(scheme.onSurface, 0.8), lineHeight: 1.6 }}
        >
          {text}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
