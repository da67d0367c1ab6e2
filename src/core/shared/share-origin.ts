import { Env } from '@core/utils/env';
import type { SharePort } from '@platform/share';

/** The build's web origin ("WEB_ORIGIN") when set, else the origin the app runs on. */
export function shareOrigin(port: SharePort): string {
  const configured = Env.isLoaded ? Env.get('WEB_ORIGIN')?.trim() : undefined;
  return configured || port.appOrigin;
}
