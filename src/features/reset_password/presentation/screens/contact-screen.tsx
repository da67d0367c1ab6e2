/*
 * Shows one tile per support channel, drawn from a fixed table. Tapping a tile hands its channel
 * and the launcher getter to openSupportChannel, which does the opening; the screen keeps no state
 * and handles no result.
 */
import Facebook from '@mui/icons-material/Facebook';
import Instagram from '@mui/icons-material/Instagram';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import YouTube from '@mui/icons-material/YouTube';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { UrlLauncher } from '@platform/url-launcher';
import {
  AuthContactTile,
  AuthScaffold,
  openSupportChannel,
  type SupportChannel,
} from '@features/auth';

/**
 * Each row is channel, icon, label and tile colour, and the tiles appear in this order. The
 * channel is also the React key, so a channel may stand here once. A new row needs a channel that
 * SupportChannel already knows.
 */
const channels: ReadonlyArray<[SupportChannel, IconComponent, string, string]> = [
  ['whatsapp', WhatsApp, 'واتساب', '#25D366'],
  ['telegram', Telegram, 'تلغرام نوفرا أورميلك', '#0088CC'],
  ['facebook', Facebook, 'فيسبوك نوفرا أورميلك', '#1877F2'],
  ['instagram', Instagram, 'انستغرام نوفرا أورميلك', '#E1306C'],
  ['youtube', YouTube, 'يوتيوب نوفرا أورميلك', '#FF0000'],
];

/** Every way to reach the support team. */
export function ContactScreen({ launcher }: { launcher: () => UrlLauncher }) {
  return (
    <AuthScaffold
      title="تواصل معنا"
      subtitle="فريق الدعم جاهز لمساعدتك في أي وقت"
      icon={SupportAgentRounded}
      testId="contact-screen"
    >
      {channels.map(([channel, icon, label, color]) => (
        <AuthContactTile
          key={channel}
          icon={icon}
          label={label}
          color={color}
          onTap={() => openSupportChannel(channel, launcher)}
        />
      ))}
    </AuthScaffold>
  );
}
