/*
 * Frames one part of the quiz setup as a card, with an icon tile, a title and an optional link
 * above the content it is given. It holds no state and reads no cubit, so the caller supplies
 * everything but the theme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';

export interface QuizSectionProps {
  /**
   * Also the section's aria-label, which makes the card a named region; the screen's tests find
   * cards by this text.
   */
  title: string;
  icon: IconComponent;
  /**
   * Used as it is for the icon and at 0.12 opacity for the tile behind it. MUI's alpha has to
   * parse it, so it must be a literal colour such as a hex string, not a CSS variable.
   */
  color: string;
  children: ReactNode;
  /** Shown at the end of the header row. */
  link?: ReactNode;
}

/** One card of the quiz setup: a header row with its icon and title above the content. */
export function QuizSection({ title, icon: Icon, color, children, link }: QuizSectionProps) {
  const theme = useTheme();
  return (
    <Box component="section" aria-label={title} sx={{ ...nuvraCard(theme), p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: alpha(color, 0.12),
            color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 20 }} />
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 800 }}>
          {title}
        </Typography>
        {link}
      </Box>
      {children}
    </Box>
  );
}
