/*
 * Shows a notice and two contact tiles, WhatsApp and Telegram, for changes that go through the
 * support team. `type` affects only the wording of the notice; a tap on a tile hands its channel
 * and the `launcher` to `openSupportChannel`, and the panel keeps no state.
 */
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { OtpType } from '@core/utils/otp-type';
import type { UrlLauncher } from '@platform/url-launcher';
import { AuthContactTile } from './auth-contact-tile';
import { openSupportChannel } from './support-links';

/** Why a password or phone change goes through the support team, and how to reach it. */
function supportPanelText(type: OtpType): string {
  // The two choices test different types: `passwordReset` names the password and every other type
  // the phone number, while the request for account details is added for `phoneChange` alone. The
  // optional parts carry their own leading space, so leaving one out does not double a gap.
  return (
    'لحماية حسابك، يتم تغيير ' +
    (type === OtpType.passwordReset ? 'كلمة المرور' : 'رقم الهاتف') +
    ' من خلال فريق الدعم فقط. راسلنا عبر إحدى الوسائل التالية' +
    (type === OtpType.phoneChange ? ' مع معلومات حسابك' : '') +
    ' وسنساعدك بأسرع وقت.'
  );
}

export function ContactUsToResetPassword({
  type,
  launcher,
}: {
  type: OtpType;
  /**
   * A function and not a launcher: it is passed on uncalled, so rendering the panel does not
   * obtain one.
   */
  launcher: () => UrlLauncher;
}) {
  const { scheme } = useTheme();
  return (
    <Box data-testid="support-panel" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          p: '14px',
          borderRadius: '16px',
          bgcolor: alpha(scheme.primary, 0.07),
          display: 'flex',
          alignItems: 'flex-start',
          gap: '10px',
        }}
      >
        <ShieldOutlined sx={{ fontSize: 22, color: scheme.primary, flexShrink: 0 }} />
        <Typography
          sx={{ color: scheme.onSurface, fontSize: 13, fontWeight: 600, lineHeight: 1.7 }}
        >
          {supportPanelText(type)}
        </Typography>
      </Box>
      <Box sx={{ height: 18 }} />
      <AuthContactTile
        icon={WhatsApp}
        label="واتساب"
        color="#25D366"
        onTap={() => openSupportChannel('whatsapp', launcher)}
      />
      <AuthContactTile
        icon={Telegram}
        label="تلغرام نوفرا أورميلك"
        color="#0088CC"
        onTap={() => openSupportChannel('telegram', launcher)}
      />
    </Box>
  );
}
