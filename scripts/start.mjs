// `npm start`: builds the app and serves it beside the demo backend on localhost.
import { execSync, spawn } from 'node:child_process';

execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev/main.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
