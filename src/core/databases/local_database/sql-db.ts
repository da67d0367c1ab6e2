import { log } from '../../helper/log';
import { StreamController, type Stream } from '../../utils/stream';
import {
  SqlError,
  type RunResult,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlTransaction,
  type SqlValue,
} from '@platform/sql';
import { sqlIdentifier } from './sql-id';

/** A row to write: column name to value; undefined columns are left out. */
export type SqlValues = Readonly<Record<string, SqlValue | undefined>>;

export interface ReadDataOptions {
  /** SQL text after WHERE; only ids of our own go into it (see `sqlId`), the rest in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  /** SQL text after ORDER BY. */
  orderBy?: string;
}

export interface InsertDataOptions {
  /** Replace a row with the same key instead of failing. */
  conflictAlgorithmReplace?: boolean;
}

export interface SqlDBOptions {
  driver?: SqlDriver;
  /** The clock that stamps files moved aside. */
  now?: () => number;
}

// Companions SQLite may keep beside the database; they belong to it and move with it.
const companionSuffixes = ['-journal', '-wal', '-shm'];

/**
 * The local database: opened once, created or upgraded on the way, and moved aside for a fresh
 * one only when SQLite says the file is damaged.
 */
export class SqlDB {
  static readonly fileName = 'nuvra_ormelikV4.db';
  static readonly version = 24;
  /** The app's one database handle; the registry attaches the platform's driver to it. */
  static readonly instance = new SqlDB();

  private driver: SqlDriver | null;
  private database: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private failure: unknown = null;
  private indexed = false;
  private writes = 0;
  private readonly failures = new StreamController<unknown>();
  private readonly now: () => number;

  constructor(options: SqlDBOptions = {}) {
    this.driver = options.driver ?? null;
    this.now = options.now ?? Date.now;
  }

  /** Hands in the platform's SQLite driver; done once, before the first use. */
  attach(driver: SqlDriver): void {
    if (this.driver && this.driver !== driver && (this.database || this.opening)) {
      throw new Error('The database is already open on another driver.');
    }
    this.driver = driver;
  }

  /** The open database; concurrent first callers share one open. */
  initialDb(): Promise<SqlConnection> {
    if (this.database) return Promise.resolve(this.database);
    if (!this.opening) {
      this.opening = this.openWithRecovery()
        .then(
          (database) => {
            this.database = database;
            this.failure = null;
            return database;
          },
          (error: unknown) => {
            this.failure = error;
            this.failures.add(error);
            throw error;
          },
        )
        .finally(() => {
          this.opening = null;
        });
    }
    return this.opening;
  }

  /**
   * Whether the open file keeps the question search index (not in a file a newer version of the
   * app wrote, which is left as it is).
   */
  get hasSearchIndex(): boolean {
    return this.database !== null && this.indexed;
  }

  /**
   * Goes up after each write through this handle has ended (a sync, an answer…), so a reader
   * that keeps what it read can tell when to read again.
   */
  get writeCount(): number {
    return this.writes;
  }

  get isOpen(): boolean {
    return this.database !== null;
  }

  /** Each open that fails, after its failure is noted (so `isOpenElsewhere` already tells). */
  get openFailures(): Stream<unknown> {
    return this.failures.stream;
  }

  /** Whether the last open failed because another tab or window of the app holds the file. */
  get isOpenElsewhere(): boolean {
    return (
      !this.database && this.failure instanceof SqlError && this.failure.code === 'SQLITE_BUSY'
    );
  }

  /** The open database, opening it first when needed. */
  get db(): Promise<SqlConnection> {
    return this.initialDb();
  }

  async readData(table: string, options: ReadDataOptions = {}): Promise<SqlRow[]> {
    let sql = `SELECT * FROM ${sqlIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    return (await this.db).query(sql, options.whereArgs);
  }

  async sqlReadData(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.db).query(sql, args);
  }

  /** Several reads in one round trip to the database: the rows of each statement, in order. */
  async sqlReadBatch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    return (await this.db).queryBatch(statements);
  }

  /** Inserts one row and answers its row id. */
  async insertData(
    table: string,
    values: SqlValues,
    options: InsertDataOptions = {},
  ): Promise<number> {
    const [columns, args] = columnsOf(values);
    const verb = options.conflictAlgorithmReplace ? 'INSERT OR REPLACE' : 'INSERT';
    const sql =
      columns.length === 0
        ? `${verb} INTO ${sqlIdentifier(table)} DEFAULT VALUES`
        : `${verb} INTO ${sqlIdentifier(table)} (${columns.join(', ')}) VALUES (${columns
            .map(() => '?')
            .join(', ')})`;
    return this.writing(async () => (await (await this.db).execute(sql, args)).lastInsertRowid);
  }

  /** Writes the given columns of the rows that match `where`; answers how many changed. */
  async updateData(
    table: string,
    values: SqlValues,
    where: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const [columns, args] = columnsOf(values);
    if (columns.length === 0) throw new TypeError(`Nothing to update in ${table}.`);
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    const sql = `UPDATE ${sqlIdentifier(table)} SET ${assignments} WHERE ${where}`;
    return this.writing(
      async () => (await (await this.db).execute(sql, [...args, ...whereArgs])).changes,
    );
  }

  async sqlUpdateData(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.writing(async () => (await (await this.db).execute(sql, args)).changes);
  }

  async deleteData(
    table: string,
    where: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const sql = `DELETE FROM ${sqlIdentifier(table)} WHERE ${where}`;
    return this.writing(async () => (await (await this.db).execute(sql, whereArgs)).changes);
  }

  /** One transaction of the caller's own; other callers wait until it ends. */
  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.writing(async () => (await this.db).transaction(work));
  }

  /** Statements run in one transaction, in one round trip to SQLite. */
  async batchInTransaction(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.writing(async () => (await this.db).batchInTransaction(statements));
  }

  /** A job of the driver's task table over a text, in one transaction (see `SqlTask`). */
  async runTask(name: string, text: string, args?: readonly SqlValue[]): Promise<unknown> {
    return this.writing(async () => (await this.db).runTask(name, text, args));
  }

  private async writing<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      this.writes++;
    }
  }

  /** Closes the database (tests; the app keeps it open for the life of the process). */
  async close(): Promise<void> {
    const pending = this.opening;
    if (pending) await pending.catch(() => undefined);
    const database = this.database;
    this.database = null;
    if (database) await database.close();
  }

  private async openWithRecovery(): Promise<SqlConnection> {
    try {
      return await this.open();
    } catch (error) {
      log('Opening the database failed, retrying once: ', error);
    }
    try {
      return await this.open();
    } catch (error) {
      // Only a damaged file is moved aside. A busy file (another tab), a full disk or a failing
      // upgrade still holds the student's answers, so the failure goes to the caller instead.
      if (!(error instanceof SqlError && error.isCorruption)) throw error;
      log('Database is unusable, moving it aside: ', error);
    }
    await this.moveAside();
    return this.open();
  }

  private async moveAside(): Promise<void> {
    const driver = this.requireDriver();
    const stamp = this.now();
    for (const name of [SqlDB.fileName, ...companionSuffixes.map((s) => SqlDB.fileName + s)]) {
      if (await driver.exists(name)) await driver.rename(name, `${name}.corrupt-${stamp}`);
    }
  }

  private async open(): Promise<SqlConnection> {
    // The schema's code is fetched while the file opens; the first screen never needs it.
    const schema = import('./prepare-schema');
    schema.catch(() => undefined);
    const connection = await this.requireDriver().open(SqlDB.fileName);
    try {
      const { prepareSchema } = await schema;
      this.indexed = await connection.transaction((tx) => prepareSchema(tx, SqlDB.version));
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  private requireDriver(): SqlDriver {
    if (!this.driver) throw new Error('No SQLite driver is attached to the database.');
    return this.driver;
  }
}

function columnsOf(values: SqlValues): [string[], SqlValue[]] {
  const columns: string[] = [];
  const args: SqlValue[] = [];
  for (const [column, value] of Object.entries(values)) {
    if (value === undefined) continue;
    columns.push(sqlIdentifier(column));
    args.push(value);
  }
  return [columns, args];
}
