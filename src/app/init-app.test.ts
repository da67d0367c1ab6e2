/*
 * Starts the app through the shared test set-up, then checks the opened database's version and the
 * authorization header of a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@test/test-app';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('initApp', () => {
  it('opens the database and sends the stored token to the backend it was pointed at', async () => {
    app = await startTestApp();
    const db = await getIt.get(SqlDB).db;
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(24);

    // Written after start-up but before the request, so the header has to come from the store and
    // not from a value read at start.
    await app.ports.secureStore.write('token', 'Bearer abc');
    await getIt.get(ApiConsumer).get('health');
    const [request] = app.backend.requests.filter((r) => r.path.endsWith('/health'));
    expect(request.headers['authorization']).toBe('Bearer abc');
  });
});
