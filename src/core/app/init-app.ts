import { setupServicesLocator, type AppPorts } from '../di/setup-services-locator';

/**
 * Prepares what the first screen needs, in order: the `.env` asset (an empty environment when it
 * is missing), the registry, the device information (10 s at most), the database, and last the
 * token interceptor after the retry interceptor. The environment, device and database steps log
 * their own failure and let the rest run; any other failure ends this and is logged by `main`.
 */
export async function initApp(ports: AppPorts): Promise<void> {
  setupServicesLocator(ports);
}
