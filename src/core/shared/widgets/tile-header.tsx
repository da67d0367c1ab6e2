import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../routes/navigator/navigator-context';
import { frostedTileStops, onTile } from '../../theme/on-tile';
import { readableOn } from '../../theme/readable-foreground';
import { noflip } from '../../theme/rtl-cache';
import { DecorCircle } from './decor-circle';
import { GlassButton } from './glass-button';
import { tileGradient } from './gradients';
import { HeroChip } from './hero-chip';

export interface TileHeaderProps {
  /** The subject colour; its tile gradient is the fill, the foregrounds follow it. */
  color: string;
  children: ReactNode;
  /** How the back button lines up with a title block taller than it. */
  align?: 'center' | 'flex-start';
  /** Full-width content under the row of the back button and the title block. */
  below?: ReactNode;
  testId?: string;
}

/**
 * The coloured header of a pushed catalogue screen: back button, the children (title block) and
 * the decor, on the subject's tile gradient in a foreground that reads on it.
 */
export function TileHeader({ color, children, align = 'center', below, testId }: TileHeaderProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Box
      component="header"
      data-testid={testId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        flexShrink: 0,
        background: tileGradient(color),
        color: onTile(color),
        borderRadius: '0 0 28px 28px',
        p: '10px 14px 18px',
      }}
    >
      <DecorCircle size={170} sx={{ top: -70, left: noflip(-50), opacity: 0.12 }} />
      <Box sx={{ display: 'flex', alignItems: align, gap: '12px' }}>
        <Box sx={{ display: 'flex', color: glassForeground(color) }}>
          <GlassButton
            icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
            tooltip="رجوع"
            onTap={() => {
              if (navigator.canPop()) navigator.pop();
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      </Box>
      {below}
    </Box>
  );
}

/** The frosted chips of a tile header, each in a foreground that reads on its frost. */
export function TileHeaderChips({
  color,
  chips,
  mt,
}: {
  color: string;
  chips: readonly string[];
  mt: string;
}) {
  if (chips.length === 0) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        mt,
        color: readableOn(frostedTileStops(color, 0.16), '#FFFFFF'),
      }}
    >
      {chips.map((chip) => (
        <HeroChip key={chip} label={chip} />
      ))}
    </Box>
  );
}

/** The secondary line of a tile header (eyebrow, hint), a softer white where it still reads. */
export function tileHeaderMuted(color: string): string {
  return onTile(color, 'rgba(255, 255, 255, 0.9)');
}

// The glass button's icon sits on a white frost over the fill.
function glassForeground(color: string): string {
  return readableOn(frostedTileStops(color, 0.16), '#FFFFFF', { large: true });
}
