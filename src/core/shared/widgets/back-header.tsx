import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMaybeNavigator } from '../../routes/navigator/navigator-context';
import { GlassButton } from './glass-button';
import { tileGradient } from './gradients';

/**
 * The plain header of a pushed page's loading and error views: back and the page's title, so a
 * page that cannot show its content can still be left (an installed app may have no system back).
 */
/** `title` "" shows none (a page whose own title is unknown). */
export function BackHeader({ title, color }: { title: string; color: string }) {
  const theme = useTheme();
  const navigator = useMaybeNavigator();
  const canPop = navigator?.canPop() ?? false;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background: tileGradient(color),
        color: '#fff',
        borderRadius: '0 0 28px 28px',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      {canPop && (
        <GlassButton
          // Back points to where the page came from: right in a right-to-left layout.
          icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
          tooltip="رجوع"
          onTap={() => {
            if (navigator?.canPop()) navigator.pop();
          }}
        />
      )}
      {title === '' ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 900, lineHeight: 1.4 }}
        >
          {title}
        </Typography>
      )}
    </Box>
  );
}
