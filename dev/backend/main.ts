// `npm run backend`: the fixture backend on its own.
//   --port N   the port (default 4174)
//   --test     test mode (request log and scripted answers)
import { startBackend } from './server';

const index = process.argv.indexOf('--port');
const port = index >= 0 ? Number(process.argv[index + 1]) : 4174;
const testMode = process.argv.includes('--test');
const backend = await startBackend({ port, testMode });
console.log(`Backend: ${backend.baseUrl}${testMode ? ' (test mode)' : ''}`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
