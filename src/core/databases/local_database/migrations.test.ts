/*
 * Runs the migrations on a real SQLite file in a temporary folder and checks the resulting columns
 * and the log lines. Each test gets its own file and log capture, both undone afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setLogSink } from '../../helper/log';
import type { SqlConnection } from '@platform/sql';
import { BetterSqliteDriver } from '@platform/sql/node';
import { DatabaseMigrations } from './migrations';

let folder: string;
let db: SqlConnection;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'migrations-'));
  db = await new BetterSqliteDriver(folder).open('old.db');
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  restoreLog();
  await db.close();
  // The database is closed first, since some systems refuse to delete an open file.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * SQLite returns no rows for a missing table, so an empty list means the table does not exist.
 */
const columns = async (table: string) =>
  (await db.query(`PRAGMA table_info(${table})`)).map((row) => row.name);

it('adds display_order where it is missing and passes over a missing tag table', async () => {
  await db.execute('CREATE TABLE subjects (id INTEGER PRIMARY KEY, name TEXT)');
  await db.execute('CREATE TABLE lessons (id INTEGER PRIMARY KEY, display_order INTEGER)');

  // Version 17 has no step, so this range also covers the gap.
  await db.transaction((tx) => DatabaseMigrations.runMigrations(tx, 16, 18));

  // The new column stands last because ALTER TABLE appends it.
  expect(await columns('subjects')).toEqual(['id', 'name', 'display_order']);
  expect(await columns('lessons')).toEqual(['id', 'display_order']);
  expect(await columns('tag')).toEqual([]);
  expect(lines).toEqual([
    'Migrating database from version 16 to 18',
    'No migration defined for version 17',
    'Running migration to version 18...',
    'Migration to version 18 completed',
    'All migrations completed successfully',
  ]);
});
