import { SqlDriver, SqlError, type SqlConnection, type SqlStatement, type SqlValue } from './index';
import { QueuedSqlConnection, type StatementResult } from './queued-sql-connection';
import type { SqlWorkerAnswers, SqlWorkerRequest, SqlWorkerResponse } from './sql-worker-protocol';

// Each request kind without its id (the driver numbers them).
type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type Request = WithoutId<SqlWorkerRequest>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The page size of the browser's database files. Every page written is one OPFS write, and each
 * costs about the same whatever its size, so big pages make a sync of thousands of rows many
 * times cheaper; a single answer's write costs about the same.
 */
const opfsPageSize = 65_536;

/**
 * SQLite in the browser, run by a dedicated worker over the Origin Private File System. The
 * worker (and with it the wasm) starts on the first call, not when the app loads.
 */
export class OpfsSqliteDriver extends SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * `createWorker` starts the worker (its entry is the app's, which knows the task table).
   * `pageSize`: the page size a new file gets; an older file with other pages is rewritten to
   * it once, when it is opened (null leaves files as SQLite makes them).
   */
  constructor(
    private readonly createWorker: () => Worker,
    private readonly pageSize: number | null = opfsPageSize,
  ) {
    super();
  }

  /** `pageSize` as the constructor's, for this file (the bench compares page sizes). */
  async open(name: string, pageSize: number | null = this.pageSize): Promise<SqlConnection> {
    const connection = await this.call<'open'>({
      kind: 'open',
      name,
      pageSize: pageSize ?? undefined,
    });
    return new WorkerSqlConnection(this, connection);
  }

  exists(name: string): Promise<boolean> {
    return this.call<'exists'>({ kind: 'exists', name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call<'rename'>({ kind: 'rename', from, to });
  }

  /** @internal One request to the worker. */
  call<K extends keyof SqlWorkerAnswers>(
    request: Request & { kind: K },
  ): Promise<SqlWorkerAnswers[K]> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<SqlWorkerAnswers[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<SqlWorkerResponse>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else {
        const { message, code } = answer.error;
        pending.reject(code ? new SqlError(message, code) : new Error(message));
      }
    };
    const fail = (reason: string) => {
      // A worker that failed to load or crashed answers nothing more; start afresh next time.
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      const error = new SqlError(`The database worker stopped: ${reason}`, 'SQLITE_CANTOPEN');
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(event.message || 'it could not start');
    };
    worker.onmessageerror = () => fail('a message could not be read');
    this.worker = worker;
    return worker;
  }
}

class WorkerSqlConnection extends QueuedSqlConnection {
  constructor(
    private readonly driver: OpfsSqliteDriver,
    private readonly id: number,
  ) {
    super();
  }

  protected perform(
    statements: readonly SqlStatement[],
    atomic: boolean,
  ): Promise<StatementResult[]> {
    return this.driver.call<'perform'>({
      kind: 'perform',
      connection: this.id,
      statements: statements.map(({ sql, args }) => ({ sql, args: args ? [...args] : undefined })),
      atomic,
    });
  }

  protected performTask(name: string, text: string, args: readonly SqlValue[]): Promise<unknown> {
    return this.driver.call<'task'>({
      kind: 'task',
      connection: this.id,
      name,
      text,
      args: [...args],
    });
  }

  protected async closeNow(): Promise<void> {
    await this.driver.call<'close'>({ kind: 'close', connection: this.id });
  }
}
