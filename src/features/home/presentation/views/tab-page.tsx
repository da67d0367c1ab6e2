/*
 * Lays out a main page tab as a header panel with icon, title, subtitle and optional chips, above
 * a body that takes the remaining height. It keeps no state; what it shows comes from its props
 * and the theme.
 */
import { useTheme } from '@mui/material/styles';
import { onHero } from '@core/shared/widgets/gradients';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/**
 * What a tab supplies. An empty `chips` list is allowed and leaves out the chip row together with
 * its top margin.
 */
export interface TabPageProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** Fills the page under the header and scrolls by itself. */
  body: ReactNode;
  /** Short texts shown as chips under the title. */
  chips: readonly string[];
}

/** A titled page of the main page: the header panel, then its content. */
export function TabPage({ title, subtitle, icon: Icon, body, chips }: TabPageProps) {
  const theme = useTheme();
  // `minHeight: 0` is needed on both the outer box and the one around `body`. A flex child
  // otherwise refuses to shrink below its content, so a long list would stretch the page instead
  // of scrolling inside it. Chips use their position as key, so two equal texts cause no clash.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <HeroPanel padding={{ left: 18, top: 18, right: 18, bottom: 18 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '16px',
              bgcolor: 'rgba(255, 255, 255, 0.16)',
              border: '1px solid rgba(255, 255, 255, 0.25)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 26, color: '#fff' }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.3 }}>
              {title}
            </Typography>
            <Typography
              sx={{
                fontSize: 12.5,
                fontWeight: 700,
                color: onHero(theme, 'rgba(255, 255, 255, 0.88)'),
              }}
            >
              {subtitle}
            </Typography>
          </Box>
        </Box>
        {chips.length > 0 && (
          <Box
            data-testid="tab-chips"
            sx={{
              mt: '12px',
              display: 'flex',
              flexWrap: 'wrap',
              gap: '8px',
              color: onHero(theme, '#FFFFFF', 0.16),
            }}
          >
            {chips.map((chip, i) => (
              <HeroChip key={i} label={chip} />
            ))}
          </Box>
        )}
      </HeroPanel>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
