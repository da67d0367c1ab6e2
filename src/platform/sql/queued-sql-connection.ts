import {
  SqlError,
  type RunResult,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlTransaction,
  type SqlValue,
} from './index';
import { SerialQueue } from './serial-queue';

/** What one statement gave back. */
export interface StatementResult {
  rows: SqlRow[];
  changes: number;
  lastInsertRowid: number;
}

/**
 * The queueing shared by the drivers: one caller at a time, and a transaction keeps everybody
 * else waiting until it ends, even while its own work awaits something else.
 */
export abstract class QueuedSqlConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private closed = false;

  /**
   * Runs the statements in order and stops at the first failure. With `atomic` they run inside
   * their own transaction, rolled back when one fails.
   */
  protected abstract perform(
    statements: readonly SqlStatement[],
    atomic: boolean,
  ): Promise<StatementResult[]>;

  protected abstract closeNow(): Promise<void>;

  /** Builds the task's plan, runs its statements atomically and answers its answer. */
  protected abstract performTask(
    name: string,
    text: string,
    args: readonly SqlValue[],
  ): Promise<unknown>;

  runTask(name: string, text: string, args: readonly SqlValue[] = []): Promise<unknown> {
    return this.queued(() => this.performTask(name, text, args));
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return this.queued(async () => toRunResult((await this.perform([{ sql, args }], false))[0]));
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queued(async () => (await this.perform([{ sql, args }], false))[0].rows);
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.queued(async () => (await this.perform(statements, false)).map(toRunResult));
  }

  queryBatch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    return this.queued(async () => (await this.perform(statements, false)).map((r) => r.rows));
  }

  batchInTransaction(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.queued(async () => (await this.perform(statements, true)).map(toRunResult));
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.queued(async () => {
      // IMMEDIATE takes the write lock at once, so a busy file fails here and not half-way.
      await this.perform([{ sql: 'BEGIN IMMEDIATE' }], false);
      const tx = new ScopedTransaction((statements) => this.perform(statements, false));
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        tx.end();
        await this.rollback();
        throw error;
      }
      tx.end();
      try {
        await this.perform([{ sql: 'COMMIT' }], false);
      } catch (error) {
        await this.rollback();
        throw error;
      }
      return result;
    });
  }

  close(): Promise<void> {
    return this.queued(async () => {
      this.closed = true;
      await this.closeNow();
    });
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      if (this.closed) throw new SqlError('The database connection is closed.', 'SQLITE_MISUSE');
      return task();
    });
  }

  private async rollback(): Promise<void> {
    try {
      await this.perform([{ sql: 'ROLLBACK' }], false);
    } catch {
      // SQLite may already have rolled back on its own (a full disk, for one).
    }
  }
}

class ScopedTransaction implements SqlTransaction {
  private ended = false;

  constructor(
    private readonly run: (statements: readonly SqlStatement[]) => Promise<StatementResult[]>,
  ) {}

  end(): void {
    this.ended = true;
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return toRunResult((await this.checked([{ sql, args }]))[0]);
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.checked([{ sql, args }]))[0].rows;
  }

  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return (await this.checked(statements)).map(toRunResult);
  }

  private checked(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    if (this.ended) {
      return Promise.reject(new SqlError('The transaction has already ended.', 'SQLITE_MISUSE'));
    }
    return this.run(statements);
  }
}

function toRunResult(result: StatementResult): RunResult {
  return { changes: result.changes, lastInsertRowid: result.lastInsertRowid };
}
