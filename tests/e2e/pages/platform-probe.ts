// Lets the end-to-end specs drive the browser ports through the real classes, without a debug
// door in the app itself.
import { SqlDB } from '@core/databases/local_database/sql-db';
import { OpfsFileSystem } from '@platform/files/web';
import { SqlError, type SqlValue } from '@platform/sql';
import { OpfsSqliteDriver } from '@platform/sql/web';
import { startSqlWorker } from '@app/start-sql-worker';

/** What a probe call gave: its value, or the error as plain data (codes survive the trip). */
export type ProbeResult<T> = { value: T } | { error: { message: string; code?: string } };

/**
 * Takes a function and not a promise, so an error thrown before the first await is caught as well.
 * Errors are flattened because a class instance does not keep its type on the way out of the page.
 * `code` is present only for a `SqlError`.
 */
async function settle<T>(run: () => Promise<T>): Promise<ProbeResult<T>> {
  try {
    return { value: await run() };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { error: error instanceof SqlError ? { message, code: error.code } : { message } };
  }
}

/**
 * One driver for both the shared database and the second one opened in `damageAndReopen`, so both
 * work on the same stored files.
 */
const driver = new OpfsSqliteDriver(startSqlWorker);
SqlDB.instance.attach(driver);
const files = new OpfsFileSystem();
const text = new TextEncoder();

const probe = {
  openDatabase: () =>
    settle(async () => {
      const db = await SqlDB.instance.initialDb();
      const [{ user_version: version }] = await db.query('PRAGMA user_version');
      // Counts the app's own tables: SQLite's sequence table and the ones named after the question
      // search are left out.
      const tables = await db.query(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'
          AND name NOT LIKE 'question_search%'`,
      );
      return { version, tables: tables.length };
    }),
  insertType: (id: number, name: string) =>
    settle(() => SqlDB.instance.insertData('types', { id, name, type: 'Automation' })),
  readTypes: () => settle(() => SqlDB.instance.readData('types', { orderBy: 'id' })),
  // Each value becomes the id of one row, so [7, 8] makes two inserts in a single transaction. Any
  // `SqlValue` is accepted, which lets a spec mix in one that does not fit.
  batch: (values: SqlValue[]) =>
    settle(() =>
      SqlDB.instance.batchInTransaction(
        values.map((value) => ({
          sql: 'INSERT INTO types (id, name, type) VALUES (?, ?, ?)',
          args: [value, 'b', 'Automation'],
        })),
      ),
    ),
  /** One row of every kind of value, each told as its JavaScript type and what it holds. */
  readValues: () =>
    settle(async () => {
      const db = await SqlDB.instance.initialDb();
      // 9007199254740991 is the largest integer a JavaScript number holds safely; the one ending
      // in 993 cannot be held exactly, so its reported type and digits show how the driver carries
      // it.
      const [row] = await db.query(
        `SELECT NULL AS none, 42 AS small, -9007199254740991 AS lowest_safe,
          9007199254740993 AS beyond_safe, 1.5 AS fraction, 'سلام 😀' AS text, '' AS empty,
          char(97, 0, 98) AS with_nul, x'00ff10' AS bytes, x'' AS no_bytes, ? AS bound`,
        ['نص مربوط'],
      );
      // All told as text: the bytes 00ff10 become "0,255,16", an empty blob becomes "" with the
      // type "bytes", and NULL has the type "object".
      return Object.entries(row).map(([name, value]) => [
        name,
        value instanceof Uint8Array ? 'bytes' : typeof value,
        value instanceof Uint8Array ? [...value].join(',') : String(value),
      ]);
    }),
  /** Damages the stored schema, then opens again through recovery with a fixed stamp. */
  damageAndReopen: (stamp: number) =>
    settle(async () => {
      const db = await SqlDB.instance.initialDb();
      await db.execute('PRAGMA writable_schema = ON');
      await db.execute(
        "UPDATE sqlite_master SET sql = 'CREATE TABLE types (' WHERE name = 'types'",
      );
      // The open connection has already read the good schema. Only a new one meets the broken
      // text.
      await SqlDB.instance.close();
      // A fixed clock makes the name of the file set aside predictable: a stamp of 5 ends it in
      // ".corrupt-5".
      const again = new SqlDB({ driver, now: () => stamp });
      await again.initialDb();
      const types = await again.readData('types');
      await again.close();
      const aside = `${SqlDB.fileName}.corrupt-${stamp}`;
      return { types: types.length, asideExists: await driver.exists(aside) };
    }),
  files: {
    // Specs pass and get strings; the conversion to and from bytes happens on this side.
    write: (path: string, content: string) => settle(() => files.write(path, text.encode(content))),
    read: (path: string) => settle(async () => new TextDecoder().decode(await files.read(path))),
    list: (path: string) => settle(() => files.list(path)),
    length: (path: string) => settle(() => files.length(path)),
    exists: (path: string) => settle(() => files.exists(path)),
    isDirectory: (path: string) => settle(() => files.isDirectory(path)),
    rename: (from: string, to: string) => settle(() => files.rename(from, to)),
    delete: (path: string) => settle(() => files.delete(path)),
    freeSpace: () => settle(() => files.freeSpace()),
  },
};

export type Probe = typeof probe;

declare global {
  interface Window {
    probe: Probe;
  }
}

// Set last, once everything it uses exists, so a spec can take its presence as the sign to begin.
window.probe = probe;
