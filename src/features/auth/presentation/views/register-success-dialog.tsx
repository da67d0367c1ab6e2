/*
 * Shows the closing message of registration: a check mark, a title, a greeting with the first
 * name, and one button that calls `onStart`. It holds no state, and the title's id gives the alert
 * dialog its accessible name.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AuthButton } from './auth-button';

/** The end of registration; its button signs the student in. */
export function RegisterSuccessDialog({
  firstName,
  onStart,
}: {
  firstName: string;
  /**
   * The button's tap does nothing else, so closing the dialog and moving on are up to the caller.
   */
  onStart: () => void;
}) {
  const { scheme } = useTheme();
  // Only the dialog's content is drawn here; the caller supplies any surrounding overlay.
  return (
    <Box
      role="alertdialog"
      aria-labelledby="register-success-title"
      sx={{
        p: '24px',
        borderRadius: '26px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ p: '16px', borderRadius: '50%', bgcolor: alpha(scheme.primary, 0.1) }}>
        <CheckCircleOutlined sx={{ fontSize: 48, color: scheme.primary, display: 'block' }} />
      </Box>
      <Typography
        id="register-success-title"
        component="h2"
        sx={{ mt: '16px', fontSize: 18, fontWeight: 700 }}
      >
        تم إنشاء الحساب بنجاح!
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 16, color: scheme.outline }}>
        {`مرحباً بك ${firstName}`}
      </Typography>
      <Box sx={{ height: 24 }} />
      <AuthButton label="ابدأ الآن" onTap={onStart} />
    </Box>
  );
}
