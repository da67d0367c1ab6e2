import { registerAuthServices } from '@features/auth/register-auth-services';
import { registerSettingsServices } from '@features/settings/register-settings-services';
import type { PlatformPorts } from '@platform/ports';
import { registerCoreServices, registerPlatformPorts } from '@core/di/register-core-services';
import { DeferredRegistrations } from '@core/di/deferred-services';
import { getIt } from '@core/di/service-locator';
import { onceUntilFailed } from '@core/utils/once-until-failed';
import { loadLateRoutePages } from './app-router';

// The pages after sign-in come with the registry, so a screen that has it finds them too.
const fetchDeferredRegistrations = (notBefore: () => Promise<void>) =>
  onceUntilFailed(() =>
    notBefore().then(() =>
      Promise.all([import('./register-deferred-services'), loadLateRoutePages()]).then(
        ([module]) => module.registerDeferredServices,
      ),
    ),
  );

const atOnce = () => Promise.resolve();

/**
 * Fills the registry with what start-up and the first screens use: the ports, the core services,
 * sign-in and settings. The HTTP client, the players and the study features follow
 * through `loadDeferredServices` (their code stays off the first screen). Every entry but the
 * ports is built on its first lookup, so the order is the registry table's, not a construction
 * order. `deferredNotBefore` holds their fetch back (the browser entry: until the splash's intro
 * plays, so that the fetch never delays it); by default it starts when first asked for.
 */
export function setupServicesLocator(
  ports: PlatformPorts,
  deferredNotBefore: () => Promise<void> = atOnce,
): void {
  registerPlatformPorts(getIt, ports);
  registerCoreServices(getIt, ports);
  getIt.registerSingleton(
    DeferredRegistrations,
    new DeferredRegistrations(fetchDeferredRegistrations(deferredNotBefore)),
  );
  registerAuthServices(getIt);
  registerSettingsServices(getIt);
}
