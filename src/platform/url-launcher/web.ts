import { isLaunchable, UrlLauncher } from './index';

export class WindowUrlLauncher extends UrlLauncher {
  async launchExternal(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (url.startsWith('tel:')) {
      // The dialler takes over; the page stays where it is.
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
