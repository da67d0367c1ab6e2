import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type Backend } from '../../dev/backend/server';
import { initApp } from '@app/init-app';
import { EndPoints } from '../core/databases/api/end-points';
import { SqlDB } from '../core/databases/local_database/sql-db';
import { loadDeferredServices } from '../core/di/deferred-services';
import { getIt } from '../core/di/service-locator';
import { Env } from '../core/utils/env';
import { createNodePorts, type NodePorts } from '../platform/node-ports';
import { sqlTasks } from '../app/sql-tasks';

export interface TestApp {
  ports: NodePorts;
  /** The fixture backend in test mode; absent when the test asked for none. */
  backend: Backend;
  /** The app's folder (documents, temp, databases). */
  root: string;
  close(): Promise<void>;
}

/**
 * The app's registry over Node ports and a real SQLite file, pointed at a fresh fixture backend:
 * what the browser entry builds, with parts a test can steer.
 */
export async function startTestApp(): Promise<TestApp> {
  const root = await mkdtemp(join(tmpdir(), 'nuvra-app-'));
  const backend = await startBackend({ testMode: true });
  const ports = createNodePorts({
    root,
    env: { BASEURL: backend.baseUrl, SUBJECT: 'subject' },
    sqlTasks,
  });

  getIt.reset();
  Env.resetForTests();
  EndPoints.resetForTests();
  await SqlDB.instance.close();
  await initApp(ports);
  await loadDeferredServices();

  return {
    ports,
    backend,
    root,
    async close() {
      await ports.loopback.close();
      await SqlDB.instance.close();
      getIt.reset();
      await backend.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
