import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { iconButtonsSquareHitArea, squareHitArea } from './player-chrome';

/** Room inside the clipped box for marks above and below the line, without moving the layout. */
const descenderRoom = { lineHeight: 1.4, py: '0.3em', my: '-0.3em' };

/**
 * A player's top bar: back on a square of the page colour, the title and section line, actions.
 * The one-line texts hide their overflow, so their boxes leave room for the dots under a
 * final "ي" and the other Arabic descenders.
 */
export function PlayerTopBar({
  title,
  sectionLine,
  color,
  onBack,
  actions,
}: {
  title: string;
  sectionLine: string | null;
  color: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        py: '8px',
        flexShrink: 0,
        ...iconButtonsSquareHitArea,
      }}
    >
      <Tooltip title="رجوع">
        <IconButton
          aria-label="رجوع"
          onClick={onBack}
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            bgcolor: color,
            color: '#fff',
            '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
            ...squareHitArea,
          }}
        >
          {theme.direction === 'rtl' ? <ArrowForwardRounded /> : <ArrowBackRounded />}
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 800, ...descenderRoom }}>
          {title}
        </Typography>
        {sectionLine !== null && (
          <Typography
            noWrap
            data-testid="section-line"
            sx={{ fontSize: 12, fontWeight: 700, ...descenderRoom, color: theme.scheme.outline }}
          >
            {sectionLine}
          </Typography>
        )}
      </Box>
      {actions}
    </Box>
  );
}
