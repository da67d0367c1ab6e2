import Instagram from '@mui/icons-material/Instagram';
import Phone from '@mui/icons-material/Phone';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { UrlLauncher } from '@platform/url-launcher';
import { getIt } from '../../di/service-locator';
import { log } from '../../helper/log';
import type { IconComponent } from '../../theme/get-icon-for-name';
import { showAppSnackBar } from './app-snack-bar';

export const whatsappPrefix = 'https://wa.me/';
export const telegramPrefix = 'https://t.me/';
export const instagramPrefix = 'https://www.instagram.com/';
export const phonePrefix = 'tel:';

/** The link for one contact value, or null when the value is blank. */
export function contactUrl(value: string | null | undefined, prefix: string): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  if (prefix === phonePrefix) return `${phonePrefix}${text.replace(/\s/g, '')}`;
  if (prefix === whatsappPrefix) return `${whatsappPrefix}${text.replace(/[^0-9]/g, '')}`;
  return `${prefix}${text.replace(/^@/, '')}`;
}

export interface ContactButtonProps {
  icon: IconComponent;
  label: string;
  color: string;
  link: string;
}

/** A round-cornered brand button that opens its link outside the app. */
function ContactButton({ icon: Icon, label, color, link }: ContactButtonProps) {
  const launch = async () => {
    let opened = false;
    try {
      opened = await getIt.get(UrlLauncher).launchExternal(link);
    } catch (error) {
      log('Contact link not opened: ', error);
    }
    if (!opened) showAppSnackBar('تعذّر فتح الرابط', { durationMs: 4000 });
  };

  return (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        onClick={() => void launch()}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '14px',
          bgcolor: alpha(color, 0.12),
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 19, color }} />
      </ButtonBase>
    </Tooltip>
  );
}

/** The buttons for the contact values a subject or teacher has: WhatsApp, Telegram, Instagram, phone. */
export function contactButtons(
  accent: string,
  instagram?: string | null,
  phone?: string | null,
  telegram?: string | null,
  whatsapp?: string | null,
): ReactElement<ContactButtonProps>[] {
  const specs: Array<[string | null, IconComponent, string, string]> = [
    [contactUrl(whatsapp, whatsappPrefix), WhatsApp, 'واتساب', '#25D366'],
    [contactUrl(telegram, telegramPrefix), Telegram, 'تيليجرام', '#2AABEE'],
    [contactUrl(instagram, instagramPrefix), Instagram, 'إنستغرام', '#E1306C'],
    [contactUrl(phone, phonePrefix), Phone, 'اتصال', accent],
  ];
  return specs.flatMap(([link, icon, label, color]) =>
    link ? [<ContactButton key={label} icon={icon} label={label} color={color} link={link} />] : [],
  );
}
