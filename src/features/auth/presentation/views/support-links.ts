import { log } from '@core/helper/log';
import { Env } from '@core/utils/env';
import type { UrlLauncher } from '@platform/url-launcher';

/** Where the support team answers; each one a build setting with a default. */
const supportLinks = {
  whatsapp: { key: 'SUPPORT_WHATSAPP_URL', fallback: 'https://wa.me/963933000000' },
  telegram: { key: 'SUPPORT_TELEGRAM_URL', fallback: 'https://t.me/nuvra_school_bot' },
  facebook: {
    key: 'SUPPORT_FACEBOOK_URL',
    fallback: 'https://www.facebook.com/groups/nuvra.school',
  },
  instagram: { key: 'SUPPORT_INSTAGRAM_URL', fallback: 'https://www.instagram.com/nuvra.school' },
  youtube: { key: 'SUPPORT_YOUTUBE_URL', fallback: 'https://www.youtube.com/@nuvra.school' },
} as const;

export type SupportChannel = keyof typeof supportLinks;

function supportLink(channel: SupportChannel): string {
  const { key, fallback } = supportLinks[channel];
  const configured = Env.isLoaded ? Env.get(key)?.trim() : undefined;
  return configured || fallback;
}

/** Opens the link in another app; fails with "Could not launch " and the link when none can. */
async function launchExternal(url: string, launcher: () => UrlLauncher): Promise<void> {
  const opened = await launcher().launchExternal(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** A contact tile's tap: a link nothing can open is only logged. */
export function openSupportChannel(channel: SupportChannel, launcher: () => UrlLauncher): void {
  launchExternal(supportLink(channel), launcher).catch((error: unknown) =>
    log('Support link: ', error),
  );
}
