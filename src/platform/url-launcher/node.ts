import { isLaunchable, UrlLauncher } from './index';

/** Records what was opened; `refuse` makes every launch fail. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  async launchExternal(url: string): Promise<boolean> {
    if (this.refuse || !isLaunchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
