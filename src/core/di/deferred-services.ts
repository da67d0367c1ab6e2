import type { LaterPorts } from '@platform/ports';
import { getIt, type ServiceLocator } from './service-locator';

/** Where the deferred part of the registry gets its ports: the entry's `later` loader. */
export class LaterPortsLoader {
  constructor(readonly load: () => Promise<LaterPorts>) {}
}

/**
 * Where the deferred part of the registry gets its registrations: the composition root's list,
 * fetched as a chunk of its own.
 */
export class DeferredRegistrations {
  constructor(readonly load: () => Promise<(getIt: ServiceLocator, later: LaterPorts) => void>) {}
}

/**
 * Brings in the rest of the registry (see `registerDeferredServices`): its code, with the HTTP
 * client and the players, is a chunk of its own so the first screen never waits for it.
 * Start-up begins the fetch; every later screen, and anything else that reaches a study
 * feature or the backend, awaits this first. A registry a test built by hand has no loader and
 * is left as it is.
 */
export async function loadDeferredServices(): Promise<void> {
  if (!getIt.isRegistered(LaterPortsLoader)) return;
  const [registerDeferredServices, later] = await Promise.all([
    getIt.get(DeferredRegistrations).load(),
    getIt.get(LaterPortsLoader).load(),
  ]);
  registerDeferredServices(getIt, later);
}
