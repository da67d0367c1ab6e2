/*
 * Draws a scrollable notice over the whole window with a single retry button. It keeps no state of
 * its own: the caller says through `retrying` whether an attempt is running and does the work in
 * `onRetry`. Colours come from the theme's `scheme`, so the card follows the theme in force.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WebAssetRounded from '@mui/icons-material/WebAssetRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';

/** In place of the pages while another tab or window of the app holds the data. */
export function OpenElsewhereView({
  retrying,
  onRetry,
}: {
  /**
   * While true, the button is disabled and its refresh icon gives way to a spinner, so a second
   * press cannot start another attempt. The caller has to set it back to false after a failed
   * attempt, or the button stays disabled.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  // The card is centred by its auto margins inside the flex container. When the card is taller
  // than the window those margins shrink to zero, so its top stays reachable by scrolling.
  return (
    <Box
      component="main"
      data-testid="open-elsewhere"
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        bgcolor: 'background.default',
        p: 3,
      }}
    >
      <Box
        role="alert"
        sx={{
          ...nuvraCard(theme, 24),
          m: 'auto',
          maxWidth: 420,
          p: '28px 22px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '22px',
            bgcolor: alpha(scheme.primary, 0.14),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <WebAssetRounded aria-hidden sx={{ fontSize: 36, color: scheme.primary }} />
        </Box>
        <Typography
          component="h1"
          tabIndex={-1}
          sx={{
            mt: '16px',
            fontSize: 19,
            fontWeight: 900,
            color: scheme.onSurface,
            outline: 'none',
          }}
        >
          التطبيق مفتوح في نافذة أخرى
        </Typography>
        <Typography
          sx={{ mt: '8px', fontSize: 14, lineHeight: 1.7, color: scheme.onSurfaceVariant }}
        >
          يمكن فتح بياناتك في نافذة واحدة فقط في كل مرة. أغلق التطبيق في النافذة أو التبويب الآخر،
          ثم اضغط «إعادة المحاولة».
        </Typography>
        <Button
          variant="contained"
          disableElevation
          disabled={retrying}
          onClick={onRetry}
          startIcon={retrying ? <CircularProgress size={18} color="inherit" /> : <RefreshRounded />}
          sx={{ mt: '22px', minHeight: 48, px: 3, borderRadius: '12px', fontWeight: 800 }}
        >
          إعادة المحاولة
        </Button>
      </Box>
    </Box>
  );
}
