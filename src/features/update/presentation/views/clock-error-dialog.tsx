/*
 * Fills the blocking notice with the wrong-clock message in the theme's error colour. It has no
 * button, and `showUpdateResult` opens it as not dismissible.
 */
import AccessTimeFilledRounded from '@mui/icons-material/AccessTimeFilledRounded';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BlockingNotice } from './blocking-notice';

/**
 * The newline shows as a line break because the text is rendered with `pre-line`, which also drops
 * the space after it.
 */
const clockErrorMessage =
  'ساعة جهازك غير متطابقة مع ساعة الخادم.\n يرجى تعديل إعدادات التاريخ والوقت على جهازك لمتابعة استخدام التطبيق.';

/** Stays until the app is closed: nothing works right with a wrong clock. */
export function ClockErrorDialog() {
  const { scheme } = useTheme();
  return (
    <BlockingNotice
      testId="clock-error"
      icon={AccessTimeFilledRounded}
      iconColor={scheme.error}
      title="خطأ في الساعة"
      minHeight={320}
    >
      <Typography sx={{ whiteSpace: 'pre-line' }}>{clockErrorMessage}</Typography>
    </BlockingNotice>
  );
}
