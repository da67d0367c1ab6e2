/*
 * Runs the shared sync bench over a SQLite database in a fresh temporary folder and returns its
 * figures as printable lines. The folder is removed in a finally block, so a failed run clears up
 * too.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sqlTasks } from '../src/app/sql-tasks';
import { BetterSqliteDriver } from '../src/platform/sql/node';
import { benchLines, runSyncBench, type BenchOptions } from './sync-bench';

/** The figures in Node, over better-sqlite3 in a temporary folder. */
export async function nodeBench(options: BenchOptions): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'nuvra-bench-'));
  try {
    return benchLines(
      'node',
      await runSyncBench(new BetterSqliteDriver(folder, { tasks: sqlTasks }), options),
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
