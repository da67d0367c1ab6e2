/*
 * Runs BetterSqliteDriver against real files in a fresh temporary folder per test. Connections
 * made through `connect` are listed in `open`, so the teardown can close them before it removes
 * the folder; a test that closes one itself also takes it off the list. Some cases go around the
 * driver, writing bytes or opening a second raw connection, to bring about failures that SQL alone
 * would not.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlError, type SqlConnection } from './index';
import { BetterSqliteDriver } from './node';

let folder: string;
let driver: BetterSqliteDriver;
const open: SqlConnection[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sql-driver-'));
  // With no busy wait, the locked-file case gets its error at once instead of after a delay.
  driver = new BetterSqliteDriver(folder, { busyTimeoutMs: 0 });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its connections, so the next test starts with
  // none. A failed close is swallowed so that the folder is still removed.
  for (const connection of open.splice(0)) await connection.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
});

async function connect(name = 'test.db'): Promise<SqlConnection> {
  const connection = await driver.open(name);
  open.push(connection);
  return connection;
}

function deferred() {
  // The Promise constructor runs its callback synchronously, so `release` is assigned before the
  // return; the `!` tells TypeScript so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('BetterSqliteDriver', () => {
  it('runs statements with bound values and gives blobs back as plain bytes', async () => {
    const db = await connect();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
    const insert = await db.execute('INSERT INTO t (name, data) VALUES (?, ?)', [
      "it's; DROP TABLE t",
      new Uint8Array([1, 2, 3]),
    ]);
    expect(insert).toEqual({ changes: 1, lastInsertRowid: 1 });
    const rows = await db.query('SELECT * FROM t');
    expect(rows).toEqual([{ id: 1, name: "it's; DROP TABLE t", data: new Uint8Array([1, 2, 3]) }]);
    // better-sqlite3 gives blobs as Buffer, a subclass of Uint8Array, so the exact prototype is
    // checked.
    expect(Object.getPrototypeOf(rows[0].data)).toBe(Uint8Array.prototype);
  });

  it.each([
    [
      'a file that is not a database',
      'SQLITE_NOTADB',
      async () => {
        // These bytes lack SQLite's file header. Whether the open or the query rejects, the case
        // sees the error.
        writeFileSync(join(folder, 'test.db'), Buffer.alloc(4096, 'x'));
        await (await connect()).query('PRAGMA user_version');
      },
    ],
    [
      'a damaged database',
      'SQLITE_CORRUPT',
      async () => {
        const raw = new Database(join(folder, 'test.db'));
        raw.exec("CREATE TABLE t (a TEXT); INSERT INTO t VALUES ('x')");
        raw.close();
        const bytes = readFileSync(join(folder, 'test.db'));
        // With SQLite's default 4096-byte pages, bytes 0 to 4095 are page 1 (header and schema)
        // and the table's root page starts at 4096. Overwriting its first 100 bytes ruins that
        // page's header while the schema stays readable, so the error comes from reading the
        // table.
        bytes.fill(0xff, 4096, 4096 + 100); // the table's page
        writeFileSync(join(folder, 'test.db'), bytes);
        await (await connect()).query('SELECT * FROM t');
      },
    ],
    [
      'a file locked by another connection',
      'SQLITE_BUSY',
      async () => {
        const db = await connect();
        await db.execute('CREATE TABLE t (a)');
        const other = new Database(join(folder, 'test.db'));
        other.exec('BEGIN EXCLUSIVE');
        try {
          await db.execute('INSERT INTO t VALUES (1)');
        } finally {
          // Closing drops the exclusive lock, even when the insert has thrown, so the teardown is
          // not held up by it.
          other.close();
        }
      },
    ],
    [
      'a full database',
      'SQLITE_FULL',
      async () => {
        const db = await connect();
        await db.execute('CREATE TABLE t (a)');
        // The schema page and the table's root page already use up both pages, so a
        // 10,000-character row finds no room for its overflow pages.
        await db.execute('PRAGMA max_page_count = 2');
        await db.execute('INSERT INTO t VALUES (?)', ['x'.repeat(10_000)]);
      },
    ],
    [
      'a broken key',
      'SQLITE_CONSTRAINT',
      async () => {
        const db = await connect();
        await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
        await db.execute('INSERT INTO t VALUES (1)');
        // better-sqlite3 names the extended code here, SQLITE_CONSTRAINT_PRIMARYKEY, while
        // SqlError carries the primary one, SQLITE_CONSTRAINT.
        await db.execute('INSERT INTO t VALUES (1)');
      },
    ],
    [
      'a syntax error',
      'SQLITE_ERROR',
      async () => {
        await (await connect()).query('SELEC 1');
      },
    ],
  ])('maps %s to %s', async (_case, code, run) => {
    // A run that succeeds becomes null, which then fails the SqlError check instead of passing
    // unnoticed.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).code).toBe(code);
  });

  it('leaves foreign keys unenforced, as plain SQLite does', async () => {
    const db = await connect();
    await db.execute('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    await db.execute('CREATE TABLE child (parent_id INTEGER REFERENCES parent (id))');
    // No parent row 42 exists, so with enforcement on this insert would be refused.
    await db.execute('INSERT INTO child VALUES (42)');
    expect(await db.query('SELECT * FROM child')).toEqual([{ parent_id: 42 }]);
  });

  it('keeps other callers out of a transaction while its work awaits', async () => {
    const db = await connect();
    await db.execute('CREATE TABLE t (name TEXT)');
    const gate = deferred();
    const order: string[] = [];

    // Not awaited yet: the work is stuck on `gate` until the test releases it.
    const transaction = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('inside')");
      await gate.promise;
      order.push('transaction ends');
      throw new Error('work failed');
    });
    const outside = db.execute("INSERT INTO t VALUES ('outside')").then(() => {
      order.push('outside ran');
    });
    // Let everything that is not held back run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);

    gate.release();
    await expect(transaction).rejects.toThrow('work failed');
    await outside;
    expect(order).toEqual(['transaction ends', 'outside ran']);
    // The rollback took the transaction's row and left the outsider's.
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'outside' }]);
  });

  it('commits a transaction, then refuses its handle', async () => {
    const db = await connect();
    await db.execute('CREATE TABLE t (a)');
    let escaped: { execute(sql: string): Promise<unknown> } | undefined;
    const answer = await db.transaction(async (tx) => {
      // Keeps the handle beyond the callback, to try it after the commit.
      escaped = tx;
      await tx.batch([{ sql: 'INSERT INTO t VALUES (1)' }, { sql: 'INSERT INTO t VALUES (2)' }]);
      return (await tx.query('SELECT count(*) AS n FROM t'))[0].n;
    });
    expect(answer).toBe(2);
    await expect(escaped!.execute('INSERT INTO t VALUES (3)')).rejects.toMatchObject({
      code: 'SQLITE_MISUSE',
    });
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('runs a batch in a transaction all or nothing', async () => {
    const db = await connect();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // The second insert repeats id 1 and fails; the empty table afterwards shows that the first
    // was undone too.
    await expect(
      db.batchInTransaction([
        { sql: 'INSERT INTO t VALUES (1)' },
        { sql: 'INSERT INTO t VALUES (1)' },
      ]),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT' });
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    const results = await db.batchInTransaction([
      { sql: 'INSERT INTO t VALUES (?)', args: [5] },
      { sql: 'DELETE FROM t' },
    ]);
    // The DELETE removes one row and inserts none, so it still reports 5, the connection's last
    // inserted rowid.
    expect(results).toEqual([
      { changes: 1, lastInsertRowid: 5 },
      { changes: 1, lastInsertRowid: 5 },
    ]);
  });

  it('reads with several statements at once, and fails as a whole at a bad one', async () => {
    const db = await connect();
    await db.batch([{ sql: 'CREATE TABLE t (a)' }, { sql: 'INSERT INTO t VALUES (1), (2)' }]);
    expect(
      await db.queryBatch([
        { sql: 'SELECT a FROM t WHERE a > ?', args: [1] },
        { sql: 'SELECT count(*) AS n FROM t' },
      ]),
    ).toEqual([[{ a: 2 }], [{ n: 2 }]]);
    // The first statement is valid, yet its rows are not returned: one bad statement rejects the
    // whole call.
    await expect(
      db.queryBatch([{ sql: 'SELECT a FROM t' }, { sql: 'SELECT b FROM t' }]),
    ).rejects.toThrow(/no such column: b/);
  });

  it('renames and finds files in its folder only', async () => {
    await (await connect('a.db')).execute('CREATE TABLE t (a)');
    // The file must be closed before it is renamed; `pop` also spares the teardown a second close.
    await open.pop()!.close();
    expect(await driver.exists('a.db')).toBe(true);
    await driver.rename('a.db', 'a.db.corrupt-1');
    expect(await driver.exists('a.db')).toBe(false);
    expect(await driver.exists('a.db.corrupt-1')).toBe(true);
    // The names fail for different reasons: a slash is not an allowed character, a leading dot is
    // not an allowed start, and an empty name has no first character.
    for (const name of ['../a.db', 'sub/a.db', '/tmp/a.db', '..', '']) {
      await expect(driver.open(name)).rejects.toThrow('Not a plain database file name');
    }
  });

  it('rejects every call once closed', async () => {
    const db = await connect();
    await db.close();
    open.pop();
    await expect(db.query('SELECT 1')).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });
});
