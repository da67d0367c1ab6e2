// Serves the production build and the fixture backend side by side on localhost.
//   --test            start the backend in test mode (request log and scripted answers)
//   --app-port N      the app's port (default 4173)
//   --backend-port N  the backend's port (default 4174)
import { startBackend } from './backend/server';
import { startStaticServer } from './static-server';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

const testMode = process.argv.includes('--test');
const backend = await startBackend({ port: option('--backend-port', 4174), testMode });
const app = await startStaticServer({
  root: 'dist',
  port: option('--app-port', 4173),
  env: { BASEURL: backend.baseUrl, SUBJECT: 'subject' },
});

console.log(`Backend: ${backend.baseUrl}${testMode ? ' (test mode)' : ''}`);
console.log(`Open the app at ${app.origin}/`);

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
