import { ApiConsumer } from '../databases/api/api-consumer';
import { AuthInterceptor } from '../databases/api/auth-interceptor';
import { DioConsumer } from '../databases/api/dio-consumer';
import { SqlDB } from '../databases/local_database/sql-db';
import { getIt } from '../di/service-locator';
import { setupServicesLocator } from '../di/setup-services-locator';
import { log } from '../helper/log';
import { Env } from '../utils/env';
import type { PlatformPorts } from '../../platform/ports';

/**
 * Prepares what the first screen needs, in order: the `.env` asset (an empty environment when it
 * is missing), the registry, the database, and last the token interceptor after the retry
 * interceptor. The environment and database steps log their own failure and let the rest run;
 * any other failure ends this and is logged by `main`.
 */
export async function initApp(ports: PlatformPorts): Promise<void> {
  try {
    await Env.load(ports.environment);
  } catch (error) {
    log('.env not loaded, using defaults: ', error);
    Env.useEmpty();
  }

  setupServicesLocator(ports);

  try {
    await getIt.get(SqlDB).initialDb();
  } catch (error) {
    log('Database init failed: ', error);
  }

  const consumer = getIt.get(ApiConsumer);
  if (consumer instanceof DioConsumer) consumer.addInterceptors(getIt.get(AuthInterceptor));
}
