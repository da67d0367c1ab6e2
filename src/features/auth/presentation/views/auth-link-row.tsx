/*
 * Renders a centred line of text followed by a tappable link, both supplied by the caller. When
 * the two do not fit side by side, the link wraps below the text.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';

/** A text link, after an optional leading text on the same line. */
export function AuthLinkRow({
  leading,
  link,
  onTap,
}: {
  /**
   * Required, but an empty string drops the text element, leaving the link centred alone.
   */
  leading: string;
  link: string;
  onTap: () => void;
}) {
  const { scheme } = useTheme();
  // The shared touch target styles are spread first, so the padding and other keys written after
  // them win where both set the same one.
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {leading !== '' && (
        <Box
          component="span"
          sx={{ fontSize: 13, fontWeight: 600, color: readableOn(scheme.surface, scheme.outline) }}
        >
          {leading}
        </Box>
      )}
      <ButtonBase
        onClick={onTap}
        sx={{
          ...touchTarget,
          px: '4px',
          py: '8px',
          borderRadius: '8px',
          color: scheme.primary,
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 900,
          '&:focus-visible': { outline: `2px solid ${scheme.primary}` },
        }}
      >
        {link}
      </ButtonBase>
    </Box>
  );
}
