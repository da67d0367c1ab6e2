/*
 * Draws a full-width row that runs a callback when tapped: a coloured icon square, a label and a
 * chevron. A single colour from the caller gives the row its whole tint, while the label and
 * chevron take theirs from the theme.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** One way to reach the support team (a messaging app, a phone number) as a tinted row. */
export function AuthContactTile({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: IconComponent;
  label: string;
  /**
   * Used at 8% for the fill, 25% for the border and in full for the icon square and focus ring. It
   * must be a form MUI's alpha can parse, such as hex or rgb(); a named colour like "red" is not.
   */
  color: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  // The chevron points toward the end side, which is the left in Arabic.
  const Chevron = theme.direction === 'rtl' ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  // The label takes the spare width, which pushes the chevron to the end, and the icon square may
  // not shrink when the label is long.
  return (
    <Box sx={{ mb: '10px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          p: '10px',
          borderRadius: '18px',
          bgcolor: alpha(color, 0.08),
          border: `1px solid ${alpha(color, 0.25)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          fontFamily: 'inherit',
          '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '13px',
            bgcolor: color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: '#fff' }} />
        </Box>
        <Box
          component="span"
          sx={{ ml: '12px', flex: 1, color: scheme.onSurface, fontSize: 15, fontWeight: 800 }}
        >
          {label}
        </Box>
        <Chevron sx={{ fontSize: 16, color: scheme.outline }} />
      </ButtonBase>
    </Box>
  );
}
