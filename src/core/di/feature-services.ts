import { getIt } from './service-locator';

type FeatureServicesModule = typeof import('./register-feature-services');
let arriving: Promise<FeatureServicesModule> | null = null;

/**
 * Brings in the study features' registrations (see `registerFeatureServices`). Their code is a
 * chunk of its own so the first screen never waits for it: start-up begins the fetch, and every
 * later screen, and anything else that reaches a study feature, awaits this first.
 */
export async function loadFeatureServices(): Promise<void> {
  const module = await (arriving ??= import('./register-feature-services').catch(
    (error: unknown) => {
      // Forgotten, so the next caller fetches again.
      arriving = null;
      throw error;
    },
  ));
  module.registerFeatureServices(getIt);
}
