import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import { checkedFileName } from './checked-file-name';
import {
  SqlDriver,
  SqlError,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './index';
import { planTask, type SqlTaskTable } from './plan-task';
import { primaryCodeName } from './primary-code-name';
import { QueuedSqlConnection, type StatementResult } from './queued-sql-connection';

export interface BetterSqliteDriverOptions {
  /** How long a statement waits for another connection's lock; better-sqlite3's default is 5 s. */
  busyTimeoutMs?: number;
  /** The jobs `runTask` knows (the app's table, from its composition root); none by default. */
  tasks?: SqlTaskTable;
}

// Statements prepared once per connection and kept for the texts used most recently: a batch of
// rows that share one INSERT text is then one prepared statement run many times.
const preparedKept = 64;

const noTasks: SqlTaskTable = {};

/** SQLite files in one folder, through better-sqlite3 (Node: tests, tools, the bench). */
export class BetterSqliteDriver extends SqlDriver {
  constructor(
    private readonly folder: string,
    private readonly options: BetterSqliteDriverOptions = {},
  ) {
    super();
  }

  async open(name: string): Promise<SqlConnection> {
    const path = this.pathOf(name);
    mkdirSync(this.folder, { recursive: true });
    let db: Database.Database;
    try {
      db = new Database(path, { timeout: this.options.busyTimeoutMs ?? 5000 });
    } catch (error) {
      throw toSqlError(error);
    }
    try {
      // better-sqlite3 is built with foreign keys on; plain SQLite (and the browser's) has them
      // off, and the app's writers rely on that.
      db.pragma('foreign_keys = OFF');
    } catch (error) {
      db.close();
      throw toSqlError(error);
    }
    return new BetterSqliteConnection(db, this.options.tasks ?? noTasks);
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(this.pathOf(name));
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.pathOf(from), this.pathOf(to));
  }

  private pathOf(name: string): string {
    return join(this.folder, checkedFileName(name));
  }
}

class BetterSqliteConnection extends QueuedSqlConnection {
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly tasks: SqlTaskTable,
  ) {
    super();
  }

  protected async performTask(
    name: string,
    text: string,
    args: readonly SqlValue[],
  ): Promise<unknown> {
    const plan = planTask(this.tasks, name, text, args);
    const results = await this.perform(plan.statements, true);
    return plan.answer(results.map((result) => result.rows));
  }

  protected async perform(
    statements: readonly SqlStatement[],
    atomic: boolean,
  ): Promise<StatementResult[]> {
    try {
      if (!atomic) return statements.map((statement) => this.runOne(statement));
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const results = statements.map((statement) => this.runOne(statement));
        this.db.exec('COMMIT');
        return results;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } catch (error) {
      throw toSqlError(error);
    }
  }

  protected async closeNow(): Promise<void> {
    this.prepared.clear();
    this.db.close();
  }

  private statementFor(sql: string): Database.Statement {
    let statement = this.prepared.get(sql);
    if (statement) {
      // Most recently used last, so the oldest goes first.
      this.prepared.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.prepared.size >= preparedKept) {
        this.prepared.delete(this.prepared.keys().next().value!);
      }
    }
    this.prepared.set(sql, statement);
    return statement;
  }

  private runOne({ sql, args = [] }: SqlStatement): StatementResult {
    const statement = this.statementFor(sql);
    if (statement.reader) {
      const rows = statement.all(...args) as Record<string, unknown>[];
      return { rows: rows.map(plainRow), changes: 0, lastInsertRowid: 0 };
    }
    const { changes, lastInsertRowid } = statement.run(...args);
    return { rows: [], changes, lastInsertRowid: Number(lastInsertRowid) };
  }
}

// Blobs come back as Buffers; hand out plain Uint8Arrays like the browser driver does.
function plainRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlRow[string]);
  }
  return out;
}

function toSqlError(error: unknown): unknown {
  if (error instanceof SqlError) return error;
  if (error instanceof Database.SqliteError) {
    return new SqlError(error.message, primaryCodeName(error.code));
  }
  return error;
}
