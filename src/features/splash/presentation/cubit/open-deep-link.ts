import { log } from '@core/helper/log';
import { AppRoutes } from '@core/routes/app-routes';
import { navigatorKey, type NavigatorKey } from '@core/routes/navigator/navigator-key';
import type { Subscription } from '@core/utils/stream';
import type { IncomingLinks } from '@platform/links';
import { deepLinkPathSegments, parseDeepLink } from '../../domain/parse-deep-link';

/** Opens the link's screen over whatever is shown, once the current frame's work is done. */
export function openDeepLink(url: string, key: NavigatorKey = navigatorKey): void {
  log(`Deep link received: ${url}`);
  const segments = deepLinkPathSegments(url);
  log(`Path segments: [${(segments ?? []).join(', ')}]`);
  const target = parseDeepLink(url);
  setTimeout(() => {
    const navigator = key.currentState;
    if (!navigator) return;
    if (target.route === AppRoutes.unknown) void navigator.pushNamed(target.route);
    else void navigator.pushNamed(target.route, target.argument);
  }, 0);
}

let laterLinks: Subscription | null = null;

/**
 * Opens the link that started the app, then every later one for the rest of the process. Only
 * the first call subscribes, so no link is ever opened twice.
 */
export async function handleDeepLinks(
  links: IncomingLinks,
  key: NavigatorKey = navigatorKey,
): Promise<void> {
  try {
    const initial = await links.getInitialLink();
    if (initial) openDeepLink(initial, key);
  } catch (error) {
    log('Reading the start link failed: ', error);
  }
  laterLinks ??= links.stream.listen((url) => openDeepLink(url, key));
}

/** Ends the subscription to later links (tests). */
export function stopHandlingDeepLinks(): void {
  laterLinks?.cancel();
  laterLinks = null;
}
