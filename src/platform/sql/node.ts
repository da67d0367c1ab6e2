import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import { checkedFileName } from './checked-file-name';
import { SqlDriver, SqlError, type SqlConnection, type SqlRow, type SqlStatement } from './index';
import { primaryCodeName } from './primary-code-name';
import { QueuedSqlConnection, type StatementResult } from './queued-sql-connection';

export interface BetterSqliteDriverOptions {
  /** How long a statement waits for another connection's lock; better-sqlite3's default is 5 s. */
  busyTimeoutMs?: number;
}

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
    return new BetterSqliteConnection(db);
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
  constructor(private readonly db: Database.Database) {
    super();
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
    this.db.close();
  }

  private runOne({ sql, args = [] }: SqlStatement): StatementResult {
    const statement = this.db.prepare(sql);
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
