export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  lastInsertRowid: number;
}

/**
 * The statements of a transaction; no other caller's statement runs while it is open. Its
 * methods reject once the transaction has ended.
 */
export interface SqlTransaction {
  execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
}

/**
 * Statements that a task built from its input, and how to turn what they gave back into the
 * task's answer (plain data: it may cross to the page from a worker).
 */
export interface SqlTaskPlan {
  statements: SqlStatement[];
  /** Given the rows of each statement, in order. */
  answer(rows: SqlRow[][]): unknown;
}

/**
 * A named job that turns a text (a downloaded document) into statements. It runs where SQLite
 * runs, so the browser parses big documents in the database worker, off the page's thread.
 */
export type SqlTask = (text: string, args: readonly SqlValue[]) => SqlTaskPlan;

/** One open database. Every call is asynchronous so the browser can keep SQLite in a worker. */
export interface SqlConnection extends SqlTransaction {
  /**
   * Runs the task of that name over the text and its statements in one transaction (rolled back
   * when one fails); answers the plan's answer. The task's own errors reject the call.
   */
  runTask(name: string, text: string, args?: readonly SqlValue[]): Promise<unknown>;
  /**
   * Runs `work` inside BEGIN … COMMIT (ROLLBACK when it throws), queuing other callers until it
   * ends. `work` must use `tx`, not this connection: a call on the connection would wait for the
   * transaction to end.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Runs all statements in one transaction in a single round trip. */
  batchInTransaction(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /** Reads with several statements in a single round trip: the rows of each, in order. */
  queryBatch(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}

/** What SQLite said went wrong; `code` is SQLite's primary result code name ("SQLITE_CORRUPT"). */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqlError';
  }

  /** The file is damaged or is not a database at all. */
  get isCorruption(): boolean {
    return this.code === 'SQLITE_CORRUPT' || this.code === 'SQLITE_NOTADB';
  }
}

/**
 * Opens database files by name (a plain file name, no folders) in the platform's databases
 * folder.
 */
export abstract class SqlDriver {
  abstract open(name: string): Promise<SqlConnection>;
  abstract exists(name: string): Promise<boolean>;
  /**
   * Moves a closed file to a new name, keeping its bytes. The moved file need not open again as
   * a database: the browser keeps such files outside SQLite's own storage.
   */
  abstract rename(from: string, to: string): Promise<void>;
}
