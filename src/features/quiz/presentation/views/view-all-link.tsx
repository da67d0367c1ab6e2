/*
 * Draws a small text button whose press is left to the caller. The given colour is passed through
 * `readableOn` together with the theme's card fill, because the link is meant to sit on a card of
 * that fill.
 */
import { useTheme } from '@mui/material/styles';
import { cardFill } from '@core/shared/widgets/nuvra-card';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';
import Button from '@mui/material/Button';

/** Opens the full list of a section. */
export function ViewAllLink({ color, onPress }: { color: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Button
      size="small"
      onClick={onPress}
      sx={{
        ...touchTarget,
        color: readableOn(cardFill(theme), color),
        minWidth: 0,
        px: '8px',
        py: '2px',
        fontSize: 13,
        fontWeight: 800,
      }}
    >
      عرض الكل
    </Button>
  );
}
