/*
 * Brings an older database file up to date, one version at a time. `runMigrations` looks up each
 * target version in the map and awaits its step on the caller's transaction; `step` wraps the
 * bodies with log lines. Most changes add columns, and they first ask SQLite what the table
 * already has. An error in a step stops the run and reaches the caller, which stores the new
 * version number only after the run succeeds.
 */
import { log } from '../../helper/log';
import type { SqlTransaction } from '@platform/sql';
import { videoCatalogueTables } from './schema';

type MigrationStep = (db: SqlTransaction) => Promise<void>;

/** The steps that bring an older database file up to the current schema, by target version. */
export class DatabaseMigrations {
  static readonly migrations: ReadonlyMap<number, MigrationStep> = new Map<number, MigrationStep>([
    [
      18,
      step(18, async (db) => {
        for (const table of ['subjects', 'lessons', 'tag']) {
          // Older files may lack a table, and ALTER TABLE would fail on it. It also fails on a
          // column that is already there, hence both checks.
          if ((await tableExists(db, table)) && !(await hasColumn(db, table, 'display_order'))) {
            await db.execute(`ALTER TABLE ${table} ADD COLUMN display_order INTEGER`);
          }
        }
      }),
    ],
    [
      19,
      step(19, async (db) => {
        // Creates these tables in their current form, not as they were at version 19. A file
        // coming from 18 therefore already has the columns of steps 20, 21 and 24, and the checks
        // there skip them.
        await db.batch(videoCatalogueTables.map((table) => ({ sql: table.createSql })));
      }),
    ],
    [
      20,
      step(20, async (db) => {
        for (const column of ['number_of_teachers', 'number_of_units']) {
          // There is no table check here: step 19 creates `courses_subjects`, so a file at 19 or
          // above is expected to have it.
          if (!(await hasColumn(db, 'courses_subjects', column))) {
            await db.execute(`ALTER TABLE courses_subjects ADD COLUMN ${column} INTEGER DEFAULT 0`);
          }
        }
      }),
    ],
    [
      21,
      step(21, async (db) => {
        for (const table of ['units', 'video_lessons']) {
          if ((await tableExists(db, table)) && !(await hasColumn(db, table, 'photo'))) {
            await db.execute(`ALTER TABLE ${table} ADD COLUMN photo TEXT`);
          }
        }
      }),
    ],
    [
      22,
      step(22, async (db) => {
        // Leaves only this body; the wrapper still logs completion and the run goes on.
        if (!(await tableExists(db, 'subjects'))) return;
        const columns = ['price', 'whatsapp_link', 'telegram_link', 'instagram_link', 'phone'];
        for (const column of columns) {
          if (!(await hasColumn(db, 'subjects', column))) {
            await db.execute(`ALTER TABLE subjects ADD COLUMN ${column} TEXT`);
          }
        }
      }),
    ],
    [
      23,
      step(23, async (db) => {
        if (
          (await tableExists(db, 'questions')) &&
          !(await hasColumn(db, 'questions', 'natural_order'))
        ) {
          await db.execute('ALTER TABLE questions ADD COLUMN natural_order INTEGER DEFAULT 0');
        }
      }),
    ],
    [
      24,
      step(24, async (db) => {
        if (!(await tableExists(db, 'youtube_links_video'))) return;
        const columns: [string, string][] = [
          ['r2_ready', 'INTEGER DEFAULT 0'],
          ['thumbnail_url', 'TEXT'],
          ['duration_seconds', 'INTEGER'],
        ];
        for (const [column, type] of columns) {
          if (!(await hasColumn(db, 'youtube_links_video', column))) {
            // Names and types cannot be bound as values, so they are written into the text from
            // the literals above. Existing rows read 0 for `r2_ready` and NULL for the other two.
            await db.execute(`ALTER TABLE youtube_links_video ADD COLUMN ${column} ${type}`);
          }
        }
      }),
    ],
  ]);

  /** Runs every step above `from` up to and including `to`, in order, on the open transaction. */
  static async runMigrations(db: SqlTransaction, from: number, to: number): Promise<void> {
    log(`Migrating database from version ${from} to ${to}`);
    // From 18 to 21 this runs 19, 20 and 21; with equal versions it runs nothing. The order
    // matters, since later steps alter tables that step 19 creates.
    for (let version = from + 1; version <= to; version++) {
      const migration = DatabaseMigrations.migrations.get(version);
      if (migration) await migration(db);
      else log(`No migration defined for version ${version}`);
    }
    log('All migrations completed successfully');
  }
}

/**
 * Builds the wrapped step without running it. The completion line is logged only if the body did
 * not throw.
 */
function step(version: number, body: MigrationStep): MigrationStep {
  return async (db) => {
    log(`Running migration to version ${version}...`);
    await body(db);
    log(`Migration to version ${version} completed`);
  };
}

async function tableInfo(db: SqlTransaction, table: string) {
  return db.query(`PRAGMA table_info(${table})`);
}

async function tableExists(db: SqlTransaction, table: string): Promise<boolean> {
  // Every table has at least one column, so no rows means no table.
  return (await tableInfo(db, table)).length > 0;
}

async function hasColumn(db: SqlTransaction, table: string, column: string): Promise<boolean> {
  return (await tableInfo(db, table)).some((row) => row.name === column);
}
