/*
 * Lays out a tinted icon tile, a heading and a message inside the shared card decoration, keeping
 * no state of its own. The accent colours only the icon and its tile. The card's look comes from
 * the theme, and the message colour is worked out against the card's fill.
 */
import { readableOn } from '../../theme/readable-foreground';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { IconComponent } from '../../theme/get-icon-for-name';
import { cardFill, nuvraCard } from './nuvra-card';

export interface NuvraStateCardProps {
  icon: IconComponent;
  title: string;
  message: string;
  /**
   * Goes through `alpha`, which parses it, so it must be a literal colour such as a hex or rgb
   * value; a palette path like "primary.main" would not work.
   */
  accent: string;
}

/** The card shown for an empty list or section. */
export function NuvraStateCard({ icon: Icon, title, message, accent }: NuvraStateCardProps) {
  // The same theme feeds `nuvraCard` and `cardFill`, so the message is matched to the very
  // background it sits on.
  const theme = useTheme();
  return (
    <Box sx={{ p: 3 }}>
      <Box
        sx={{
          ...nuvraCard(theme, 24),
          p: '22px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '20px',
            bgcolor: alpha(accent, 0.14),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 30, color: accent }} />
        </Box>
        <Typography component="h2" sx={{ mt: '14px', fontSize: 16, fontWeight: 900 }}>
          {title}
        </Typography>
        <Typography
          sx={{
            mt: '6px',
            fontSize: 13,
            lineHeight: 1.5,
            color: readableOn(cardFill(theme), theme.scheme.outline),
          }}
        >
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
