/*
 * Drives the gate with an `SqlDB` on a temporary folder whose driver can refuse to open. The cases
 * cover both ways the gate learns of a refusal: from the database's state when the gate is built,
 * and from `openFailures` when an open ends later. Emitted states are collected, so their order is
 * compared and not just the last one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlError, type SqlConnection } from '@platform/sql';
import { BetterSqliteDriver } from '@platform/sql/node';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { DatabaseGateCubit, type DatabaseGateState } from './database-gate-cubit';

/** A driver whose file is held by "another window" until `release`, or that fails otherwise. */
class HeldDriver extends BetterSqliteDriver {
  held = true;
  failure: Error | null = null;
  override open(name: string): Promise<SqlConnection> {
    // Checked before `held`, so a set failure wins even while the file is still held.
    if (this.failure) return Promise.reject(this.failure);
    if (this.held) {
      return Promise.reject(new SqlError('The database is open in another tab.', 'SQLITE_BUSY'));
    }
    return super.open(name);
  }
}

let folder: string;
let driver: HeldDriver;
let db: SqlDB;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'gate-'));
  driver = new HeldDriver(folder);
  db = new SqlDB({ driver });
});
afterEach(async () => {
  // Closed before its folder is removed, since some systems refuse to delete a file that is open.
  await db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('DatabaseGateCubit', () => {
  it('holds the app while another window has the data, and opens it on a retry once it is free', async () => {
    // Has to fail first: the gate picks its starting state from `isOpenElsewhere` in its
    // constructor.
    await expect(db.initialDb()).rejects.toThrow(SqlError);
    const gate = new DatabaseGateCubit(db);
    // Seeded by hand, because the listener is attached after the constructor has set the first
    // state.
    const seen: DatabaseGateState[] = [gate.state];
    gate.stream.listen((state) => seen.push(state));

    await gate.retry();
    driver.held = false;
    await gate.retry();
    expect(seen).toEqual(['elsewhere', 'retrying', 'elsewhere', 'retrying', 'open']);
    expect(db.isOpen).toBe(true);
  });

  it.each([
    ['an open database', async () => void (await db.initialDb())],
    [
      'another failure, which the screens report',
      async () => {
        driver.failure = new SqlError('disk full', 'SQLITE_FULL');
        await expect(db.initialDb()).rejects.toThrow('disk full');
      },
    ],
  ])('lets the app run after %s', async (_name, start) => {
    // Frees the file for both rows; the second still fails, through `failure`.
    driver.held = false;
    await start();
    expect(new DatabaseGateCubit(db).state).toBe('open');
  });

  it.each([
    ['closes when it says another window holds the data', true, ['open', 'elsewhere']],
    ['stays open when it fails otherwise (the screens report that)', false, ['open']],
  ])('follows an open that ends after it was made: %s', async (_name, elsewhere, expected) => {
    if (!elsewhere) driver.failure = new SqlError('disk full', 'SQLITE_FULL');
    const gate = new DatabaseGateCubit(db);
    const seen: DatabaseGateState[] = [gate.state];
    gate.stream.listen((state) => seen.push(state));
    // No retry is made here, so the gate hears of the refusal through its `openFailures` listener.
    await expect(db.initialDb()).rejects.toThrow(SqlError);
    expect(seen).toEqual(expected);
  });

  it('stays open when the open succeeds', async () => {
    driver.held = false;
    const gate = new DatabaseGateCubit(db);
    await db.initialDb();
    expect(gate.state).toBe('open');
  });
});
