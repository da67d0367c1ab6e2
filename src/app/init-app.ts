import { SqlDB } from '@core/databases/local_database/sql-db';
import { loadDeferredServices } from '@core/di/deferred-services';
import { loadLaterPorts } from '@core/di/register-core-services';
import { getIt } from '@core/di/service-locator';
import { setupServicesLocator } from './setup-services-locator';
import { log } from '@core/helper/log';
import { DeviceInfoService } from '@core/services/device-info-service';
import { Env } from '@core/utils/env';
import { withTimeout } from '@core/utils/with-timeout';
import { PushClient } from '@platform/push';
import type { PlatformPorts } from '@platform/ports';

/**
 * Prepares what the first screen needs, in order: the `.env` asset (the last good one when it
 * cannot be read, an empty environment when there is none), the start-up registry and the device
 * information (10 s at most). The database is not opened here: the first screen never reads it,
 * so `startAfterFirstFrame` starts it once that screen is painted, and whatever reads data awaits
 * the same open (or starts it, if it comes first). The rest of the registry (the HTTP client with
 * the token interceptor after the retry interceptor, the players, the study features) is fetched
 * once `deferredNotBefore` lets it (in the browser, once the splash's intro plays). The environment and device steps log their own failure and let the rest run; any other
 * failure ends this and is logged by `main`.
 */
export async function initApp(
  ports: PlatformPorts,
  options: { deferredNotBefore?: () => Promise<void> } = {},
): Promise<void> {
  try {
    await Env.loadRemembering(ports.environment, ports.preferences);
  } catch (error) {
    log('.env not loaded, using defaults: ', error);
    Env.loadEmpty();
  }

  setupServicesLocator(ports, options.deferredNotBefore);

  try {
    await withTimeout(getIt.get(DeviceInfoService).init(), 10_000);
  } catch (error) {
    log('Device info init failed: ', error);
  }
}

/**
 * Once the first frame is up: starts opening the database and asks for the rest of the registry
 * (fetched once `initApp`'s `deferredNotBefore` lets it), waiting for neither (every screen after
 * sign-in awaits the registry, every read the open).
 * Their failures are logged here; the screens that read data report theirs (the root's gate, a
 * file held by another window).
 */
export function startAfterFirstFrame(): void {
  getIt
    .get(SqlDB)
    .initialDb()
    .catch((error: unknown) => log('Database init failed: ', error));
  loadDeferredServices().catch((error: unknown) =>
    log('Loading the deferred services failed: ', error),
  );
}

/**
 * Push messaging starts after the first frame, with the later ports (not the rest of the
 * registry, which waits for the intro: a student who closes the app soon after a first start
 * still gets messages), and is never awaited: the app runs without it when it fails.
 */
export async function initRemoteServices(): Promise<void> {
  try {
    await loadLaterPorts(getIt);
    const { NotificationService } = await import('@core/services/notification-service');
    await withTimeout(getIt.get(PushClient).initialize(), 10_000);
    await withTimeout(NotificationService.instance.initializeApp(), 15_000);
  } catch (error) {
    log('Remote services init failed: ', error);
  }
}
