// The bench's figures over the browser's own database (SQLite in its worker, on OPFS).
import { OpfsSqliteDriver } from '../../src/platform/sql/web';
import { runSyncBench, type BenchResult } from '../sync-bench';

const bench = {
  run: (questions: number, rounds: number): Promise<BenchResult> =>
    runSyncBench(new OpfsSqliteDriver(), { questions, rounds, reads: false }),
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}

window.bench = bench;
