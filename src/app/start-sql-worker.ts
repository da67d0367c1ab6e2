/** Starts the browser's SQL worker, whose entry carries the app's task table. */
export function startSqlWorker(): Worker {
  return new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module' });
}
