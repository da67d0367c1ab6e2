// The bench's figures over the browser's own database (SQLite in its worker, on OPFS), with the
// longest task the page's own thread ran meanwhile.
import { OpfsSqliteDriver } from '../../src/platform/sql/web';
import { startSqlWorker } from '../../src/app/start-sql-worker';
import { runSyncBench, type BenchResult } from '../sync-bench';

async function run(questions: number, rounds: number): Promise<BenchResult> {
  const driver = new OpfsSqliteDriver(startSqlWorker);
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  // The app's sync calls only: the bench's own preparation runs on this thread too.
  const windows: [number, number][] = [];
  const result = await runSyncBench(driver, {
    watch: async (work) => {
      const start = performance.now();
      try {
        return await work();
      } finally {
        windows.push([start, performance.now()]);
      }
    },
    questions,
    rounds,
    reads: true,
    smallPages: {
      open: (name) => driver.open(name, null),
      reopenWithAppPages: (name) => driver.open(name),
    },
  });
  await new Promise((done) => setTimeout(done, 200));
  observer.disconnect();
  const longest = Math.max(
    0,
    ...tasks
      .filter((t) => windows.some(([a, b]) => t.startTime >= a && t.startTime <= b))
      .map((t) => t.duration),
  );
  result.figures.push({ name: "the page's longest task during the app's syncs", ms: longest });
  return result;
}

const bench = { run };

declare global {
  interface Window {
    bench: typeof bench;
  }
}

window.bench = bench;
