import { log } from '@core/helper/log';
import type { AppUpdater } from '@platform/service-worker';
import type { UrlLauncher } from '@platform/url-launcher';
import type { UpdateInfo } from '../../domain/update-info';

/** Only web addresses leave the app: an update address is the backend's word, not the student's. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** What an update opens with; asked for only on the tap. */
export type UpdatePorts = () => { updater: AppUpdater; launcher: UrlLauncher };

/**
 * "حدث": a newer copy of the installed app that already waits takes over and the page reloads;
 * otherwise the update address opens in a new tab, or nothing happens when there is none.
 */
export async function openUpdate(info: UpdateInfo, ports: UpdatePorts): Promise<void> {
  try {
    const { updater, launcher } = ports();
    if (await updater.hasWaitingUpdate()) {
      await updater.applyWaitingUpdate();
      return;
    }
    const url = info.updateUrl;
    if (url === null || !isWebAddress(url)) return;
    await launcher.launchExternal(url);
  } catch (error) {
    log('Opening the update failed: ', error);
  }
}
