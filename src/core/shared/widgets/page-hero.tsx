import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { GlassButton } from './glass-button';
import { HeroPanel } from './hero-panel';

/**
 * The hero header of a pushed page: the back button ("رجوع"), the title and what goes under it.
 * The arrow follows the reading direction, so in right-to-left layouts it points right.
 */
export function PageHero({
  title,
  onBack,
  children,
  trailing,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <HeroPanel padding={{ left: 18, top: 16, right: 18, bottom: 22 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <GlassButton
          icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
          tooltip="رجوع"
          onTap={onBack}
        />
        <Box sx={{ flex: 1 }} />
        {trailing}
      </Box>
      <Typography component="h1" sx={{ mt: '12px', fontSize: 24, fontWeight: 900, color: '#fff' }}>
        {title}
      </Typography>
      {children}
    </HeroPanel>
  );
}
