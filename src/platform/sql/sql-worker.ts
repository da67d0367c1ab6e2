// The browser's SQLite: wasm in a dedicated worker, files in the Origin Private File System
// through the "opfs-sahpool" VFS. Only one tab may hold that VFS, so a Web Lock guards it. The
// worker's entry is the app's own, which serves requests with the features' task table.
import sqlite3InitModule, {
  type BindingSpec,
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { checkedFileName } from './checked-file-name';
import { planTask, type SqlTaskTable } from './plan-task';
import { SqlError, type SqlRow, type SqlStatement, type SqlValue } from './index';
import { primaryCodeName } from './primary-code-name';
import type { StatementResult } from './queued-sql-connection';
import { SerialQueue } from './serial-queue';
import type {
  SqlWorkerAnswers,
  SqlWorkerFailure,
  SqlWorkerRequest,
  SqlWorkerResponse,
} from './sql-worker-protocol';

const lockName = 'nuvra-sqlite';
// A reloading tab's old worker may still hold the lock for a moment.
const lockRetryDelaysMs = [100, 250, 500];
// Files moved aside leave the pool: it has a fixed number of slots that the live database needs.
const asideFolder = 'databases-aside';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

interface Pool {
  sqlite3: Sqlite3Static;
  util: SAHPoolUtil;
}

interface SyncAccessHandle {
  write(data: Uint8Array, options?: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  postMessage(message: SqlWorkerResponse): void;
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
};

interface Connection {
  db: Database;
  /** Statements kept prepared, most recently used last (see `statementFor`). */
  prepared: Map<string, PreparedStatement>;
}

// The page cache, in KiB. Each page missed is a read from OPFS; a list that reads a subject's
// questions one after the other gets no hit at all from a cache a little smaller than them,
// so it holds what a big subject reads (20 000 questions take about 27 MB with their index).
// SQLite takes the memory only as pages are read.
const cacheKiB = 32 * 1024;

// A batch of rows that share one INSERT text is one prepared statement run many times.
const preparedKept = 64;

const connections = new Map<number, Connection>();
let nextConnection = 1;
let lockHeld = false;
let pooled: Promise<Pool> | null = null;
let sqlite: Sqlite3Static | null = null;
const queue = new SerialQueue();

/** Answers the page's requests; `tasks` are the jobs the app's features hand to the worker. */
export function serveSqlRequests(tasks: SqlTaskTable): void {
  scope.onmessage = (event) => {
    const request = event.data;
    void queue.run(async () => {
      try {
        scope.postMessage({ id: request.id, ok: true, value: await handle(request, tasks) });
      } catch (error) {
        scope.postMessage({ id: request.id, ok: false, error: toFailure(error) });
      }
    });
  };
}

async function handle(
  request: SqlWorkerRequest,
  tasks: SqlTaskTable,
): Promise<SqlWorkerAnswers[keyof SqlWorkerAnswers]> {
  switch (request.kind) {
    case 'open': {
      const { util } = await pool();
      const db = new util.OpfsSAHPoolDb(poolPath(request.name));
      try {
        if (request.pageSize) applyPageSize(db, request.pageSize);
        db.exec(`PRAGMA cache_size = -${cacheKiB}`);
      } catch (error) {
        db.close();
        throw error;
      }
      const id = nextConnection++;
      connections.set(id, { db, prepared: new Map() });
      return id;
    }
    case 'perform':
      return perform(connectionOf(request.connection), request.statements, request.atomic);
    case 'task': {
      const plan = planTask(tasks, request.name, request.text, request.args);
      const results = perform(connectionOf(request.connection), plan.statements, true);
      return plan.answer(results.map((result) => result.rows));
    }
    case 'close': {
      const connection = connectionOf(request.connection);
      for (const statement of connection.prepared.values()) statement.finalize();
      connection.db.close();
      connections.delete(request.connection);
      return null;
    }
    case 'exists': {
      const { util } = await pool();
      if (util.getFileNames().includes(poolPath(request.name))) return true;
      return (await asideFile(request.name, false)) !== null;
    }
    case 'rename':
      await rename(request.from, request.to);
      return null;
  }
}

function pool(): Promise<Pool> {
  pooled ??= install().catch((error: unknown) => {
    pooled = null;
    throw error;
  });
  return pooled;
}

async function install(): Promise<Pool> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  sqlite = sqlite3;
  try {
    // By default a failed start removes the pool's folder, and with it every database; keep the
    // files, and let a later open try again (an option the package's types do not list yet).
    const options: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
      initialCapacity: 6,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    const util = await sqlite3.installOpfsSAHPoolVfs(options);
    return { sqlite3, util };
  } catch (error) {
    // Without Web Locks the access handles are the only guard: another tab holds them.
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
      throw openElsewhere();
    }
    throw new SqlError(
      `The browser storage cannot hold the database: ${describe(error)}`,
      'SQLITE_CANTOPEN',
    );
  }
}

async function holdLock(): Promise<void> {
  if (lockHeld || !navigator.locks) return;
  for (let attempt = 0; ; attempt++) {
    if (await tryLock()) {
      lockHeld = true;
      return;
    }
    if (attempt >= lockRetryDelaysMs.length) throw openElsewhere();
    await new Promise((done) => setTimeout(done, lockRetryDelaysMs[attempt]));
  }
}

function tryLock(): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(lockName, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the worker's whole life: the tab owns the database until it closes.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

function openElsewhere(): SqlError {
  return new SqlError('The database is open in another tab of the app.', 'SQLITE_BUSY');
}

/**
 * A new file gets the page size before its first table; a file with other pages is rewritten to
 * it once (VACUUM), which takes about as long as copying the file.
 */
function applyPageSize(db: Database, pageSize: number): void {
  if (Number(db.selectValue('PRAGMA page_size')) === pageSize) return;
  db.exec(`PRAGMA page_size = ${Math.trunc(pageSize)}`);
  if (Number(db.selectValue('PRAGMA page_count')) > 0) db.exec('VACUUM');
}

function perform(
  connection: Connection,
  statements: readonly SqlStatement[],
  atomic: boolean,
): StatementResult[] {
  const { db } = connection;
  if (!atomic) return statements.map((statement) => runOne(connection, statement));
  db.exec('BEGIN IMMEDIATE');
  try {
    const results = statements.map((statement) => runOne(connection, statement));
    db.exec('COMMIT');
    return results;
  } catch (error) {
    try {
      if (!sqlite?.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
    } catch {
      // The statement's own error is the one worth reporting.
    }
    throw error;
  }
}

function statementFor(connection: Connection, sql: string): PreparedStatement {
  const { prepared } = connection;
  let statement = prepared.get(sql);
  if (statement) {
    prepared.delete(sql);
  } else {
    statement = connection.db.prepare(sql);
    if (prepared.size >= preparedKept) {
      const [oldestSql, oldest] = prepared.entries().next().value!;
      oldest.finalize();
      prepared.delete(oldestSql);
    }
  }
  prepared.set(sql, statement);
  return statement;
}

function runOne(connection: Connection, { sql, args }: SqlStatement): StatementResult {
  const { db } = connection;
  const statement = statementFor(connection, sql);
  let result: StatementResult;
  try {
    if (args && args.length > 0) statement.bind(args as BindingSpec);
    const reader = statement.columnCount > 0;
    const rows = readRows(statement);
    result = reader
      ? { rows, changes: 0, lastInsertRowid: 0 }
      : {
          rows,
          changes: db.changes(),
          lastInsertRowid: Number(sqlite!.capi.sqlite3_last_insert_rowid(db)),
        };
  } catch (error) {
    // A failed run is not kept: its reset would throw the same error again.
    connection.prepared.delete(sql);
    try {
      statement.finalize();
    } catch {
      // The statement's own error is the one worth reporting.
    }
    throw error;
  }
  // Ready for its next run, holding no values of this one.
  statement.reset(true);
  return result;
}

// SQLite's own column functions, called straight: the statement's generic getter converts
// each value through several layers, which costs more than the query for long lists.
interface ColumnFunctions {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const textDecoder = new TextDecoder();

function readRows(statement: PreparedStatement): SqlRow[] {
  const rows: SqlRow[] = [];
  if (!statement.step()) return rows;
  const names = statement.getColumnNames();
  const wasm = sqlite!.wasm;
  const columns = wasm.exports as ColumnFunctions;
  const pointer = Number(statement.pointer);
  const bytesAt = (at: number, length: number) => {
    const heap = wasm.heap8u(); // taken afresh: reading a value may grow the heap
    return heap.buffer instanceof ArrayBuffer
      ? heap.subarray(at, at + length)
      : heap.slice(at, at + length);
  };
  do {
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) {
      let value: SqlValue;
      switch (columns.sqlite3_column_type(pointer, i)) {
        case 1: {
          // An integer: exact as a double within the safe range, a bigint beyond it.
          const number = columns.sqlite3_column_double(pointer, i);
          value = Number.isSafeInteger(number) ? number : columns.sqlite3_column_int64(pointer, i);
          break;
        }
        case 2:
          value = columns.sqlite3_column_double(pointer, i);
          break;
        case 3: {
          const at = columns.sqlite3_column_text(pointer, i);
          const length = columns.sqlite3_column_bytes(pointer, i);
          value = length === 0 ? '' : textDecoder.decode(bytesAt(at, length));
          break;
        }
        case 4: {
          const at = columns.sqlite3_column_blob(pointer, i);
          const length = columns.sqlite3_column_bytes(pointer, i);
          value = length === 0 ? new Uint8Array(0) : bytesAt(at, length).slice();
          break;
        }
        default:
          value = null;
      }
      row[names[i]] = value;
    }
    rows.push(row);
  } while (statement.step());
  return rows;
}

async function rename(from: string, to: string): Promise<void> {
  const { util } = await pool();
  const source = poolPath(from);
  let bytes: Uint8Array;
  if (util.getFileNames().includes(source)) {
    bytes = util.exportFile(source);
  } else {
    const file = await asideFile(from, false);
    if (!file) throw new Error(`No database file named ${from}`);
    bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
  }
  const target = await asideFile(to, true);
  const access = await (
    target as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  if (util.getFileNames().includes(source)) util.unlink(source);
  else await (await asideFolderHandle(false))?.removeEntry(checkedFileName(from));
}

async function asideFolderHandle(create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const root = await navigator.storage.getDirectory();
  try {
    return await root.getDirectoryHandle(asideFolder, { create });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

async function asideFile(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const folder = await asideFolderHandle(create);
  if (!folder) return null;
  try {
    return await folder.getFileHandle(checkedFileName(name), { create });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

function poolPath(name: string): string {
  // The pool keys its files by absolute path.
  return `/${checkedFileName(name)}`;
}

function connectionOf(id: number): Connection {
  const connection = connections.get(id);
  if (!connection) throw new SqlError('The database connection is closed.', 'SQLITE_MISUSE');
  return connection;
}

function toFailure(error: unknown): SqlWorkerFailure {
  if (error instanceof SqlError) return { message: error.message, code: error.code };
  if (sqlite && error instanceof sqlite.SQLite3Error) {
    return { message: error.message, code: primaryCodeName(error.resultCode) };
  }
  return { message: describe(error) };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
