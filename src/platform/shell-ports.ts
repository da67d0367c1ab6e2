import type { AppHistory } from './history';
import type { AppLifecycle } from './lifecycle';
import type { UrlLauncher } from './url-launcher';

/** The host services the app shell needs beside `PlatformPorts`: history, lifecycle, links. */
export interface ShellPorts {
  history: AppHistory;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
}
