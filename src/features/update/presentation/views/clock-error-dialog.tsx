import AccessTimeFilledRounded from '@mui/icons-material/AccessTimeFilledRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export const clockErrorMessage =
  'ساعة جهازك غير متطابقة مع ساعة الخادم.\n يرجى تعديل إعدادات التاريخ والوقت على جهازك لمتابعة استخدام التطبيق.';

/** Stays until the app is closed: nothing works right with a wrong clock. */
export function ClockErrorDialog() {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid="clock-error"
      sx={{
        p: 3,
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <AccessTimeFilledRounded aria-hidden sx={{ fontSize: 96, color: scheme.error }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
        خطأ في الساعة
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>{clockErrorMessage}</Typography>
    </Box>
  );
}
