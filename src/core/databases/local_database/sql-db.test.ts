/*
 * Runs SqlDB against real SQLite files in a temporary folder made anew for each test. A test first
 * leaves a file in that folder in some state (absent, old, newer, damaged or locked), then lets
 * SqlDB open it. The outcome is checked through a separate read-only connection, the folder's file
 * names, the captured log lines and the number of driver opens. The last group covers reads and
 * writes on a freshly created database. The setup before each test assigns the shared variables,
 * so helpers that use the folder work only once it has run.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../helper/log';
import { SqlError, type SqlConnection } from '@platform/sql';
import { BetterSqliteDriver } from '@platform/sql/node';
import { schemaTables } from './schema';
import { SqlDB } from './sql-db';
import { SubjectCertificateTable } from './subject-certificate-table';

let folder: string;
let lines: string[];
let restoreLog: () => void;
let sqlDb: SqlDB;
let opens: number;

/**
 * Counts attempts rather than successes: the counter goes up before the real open starts, so an
 * open that fails and its retry count as two.
 */
class CountingDriver extends BetterSqliteDriver {
  override open(name: string): Promise<SqlConnection> {
    opens++;
    return super.open(name);
  }
}

/**
 * A fixed clock value makes the name of a moved file predictable: it ends in
 * .corrupt-1700000000000.
 */
const stamp = 1_700_000_000_000;
/**
 * A function rather than a constant, because the folder is assigned only when the setup before a
 * test runs.
 */
const file = () => join(folder, SqlDB.fileName);

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sql-db-'));
  lines = [];
  opens = 0;
  // First line only: the stack trace that follows an error is not part of the message.
  restoreLog = setLogSink((line) => lines.push(line.split('\n')[0]));
  // Constructing SqlDB opens nothing. The file is touched at the first use, which leaves a test
  // time to put its own file in the folder beforehand.
  sqlDb = new SqlDB({
    driver: new CountingDriver(folder, { busyTimeoutMs: 0 }),
    now: () => stamp,
  });
});

afterEach(async () => {
  // Closing comes before the folder is removed, since some systems refuse to delete a file that is
  // still open. It also waits for an open still under way.
  await sqlDb.close();
  restoreLog();
  rmSync(folder, { recursive: true, force: true });
});

/** A database file as an older (or newer) app left it. */
function legacyFile(version: number, statements: string[]): void {
  // Uses better-sqlite3 directly, so none of SqlDB's create or upgrade code runs while the
  // starting file is built. The file is created if it is absent.
  const db = new Database(file());
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const sql of statements) db.exec(sql);
    db.pragma(`user_version = ${version}`);
  })();
  db.close();
}

/**
 * Builds an older form of a table by dropping the lines of the current definition that start with
 * two spaces, the column name and a space. The trailing space keeps a longer name with the same
 * beginning from matching. This relies on one column per line, and nothing mends the commas, so
 * what is left must still be valid SQL. The table must be in schemaTables.
 */
function createSql(table: string, withoutColumns: string[] = []): string {
  const definition = schemaTables.find((t) => t.name === table)!.createSql;
  return definition
    .split('\n')
    .filter((line) => !withoutColumns.some((column) => line.startsWith(`  ${column} `)))
    .join('\n');
}

/**
 * Opens a second connection beside SqlDB's own, so it sees only what has been committed. The
 * callback must finish its reading before it returns, because the connection is closed right
 * after.
 */
function withFile<T>(read: (db: Database.Database) => T): T {
  const db = new Database(file(), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const rows = (sql: string) => withFile((db) => db.prepare(sql).all());

/** The file's version, its tables in creation order and each table's columns. */
function inspect() {
  return withFile((db) => {
    // The order by rowid matters: the test of a new file compares this list with the keys of
    // expectedSchema position by position.
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
        name: string;
      }[]
    )
      .map((row) => row.name)
      // The question search index is a table of its own beside the schema.
      .filter((name) => name !== 'sqlite_sequence' && !name.startsWith('question_search'));
    const columns: Record<string, string[]> = {};
    for (const table of tables) {
      const info = db.prepare(`PRAGMA table_info(${table})`).all() as {
        name: string;
        type: string;
        notnull: number;
        dflt_value: string | null;
        pk: number;
      }[];
      // Turns a column into one comparable string: type INTEGER, notnull 0, default 1 and pk 0 for
      // display_order give "display_order INTEGER DEFAULT 1". SQLite reports pk as the position in
      // the key, starting at 1, so both columns of a two-column key are marked PK.
      columns[table] = info.map(
        (c) =>
          `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}` +
          `${c.dflt_value !== null ? ` DEFAULT ${c.dflt_value}` : ''}${c.pk ? ' PK' : ''}`,
      );
    }
    return { version: db.pragma('user_version', { simple: true }) as number, tables, columns };
  });
}

/**
 * Both the order of the tables and the order of the columns count for a newly created file.
 * Entries are split on a comma and a space, so no column text may contain that pair.
 */
const expectedSchema: Record<string, string> = {
  certificates: 'id INTEGER PK, name TEXT NOT NULL',
  subject_certificate: 'certificate_id INTEGER NOT NULL, subject_id INTEGER NOT NULL',
  student:
    'id INTEGER PK, first_name TEXT NOT NULL, last_name TEXT NOT NULL, father_name TEXT NOT NULL, ' +
    'school TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, type_id INTEGER NOT NULL, ' +
    'city INTEGER NOT NULL',
  subjects:
    'id INTEGER PK, name TEXT NOT NULL, link TEXT, sync_at TEXT, is_locked INTEGER NOT NULL, ' +
    'number_of_lessons INTEGER NOT NULL, number_of_tags INTEGER NOT NULL, ' +
    'number_of_exams INTEGER NOT NULL, number_of_questions INTEGER NOT NULL, ' +
    'description TEXT NOT NULL, teacher TEXT, price TEXT, whatsapp_link TEXT, telegram_link TEXT, ' +
    'instagram_link TEXT, phone TEXT, icon TEXT, icon_photo TEXT, downloaded_icon_photo BLOB, ' +
    'is_synced INTEGER DEFAULT 0, light_color_code TEXT, dark_color_code TEXT, expires_at TEXT, ' +
    'display_order INTEGER',
  lessons: 'id INTEGER PK, title TEXT, subject_id INTEGER NOT NULL, display_order INTEGER',
  question_groups:
    'id INTEGER PK, name TEXT NOT NULL, lesson_id INTEGER NOT NULL, display_order INTEGER, ' +
    'is_favorite INTEGER, answer_status INTEGER',
  types: 'id INTEGER PK, name TEXT NOT NULL, type TEXT NOT NULL',
  questions:
    'id INTEGER PK, question_text TEXT, choices TEXT, right_choice INTEGER, is_edited INTEGER, ' +
    'hint TEXT, hint_photo TEXT, uuid TEXT, question_group_id INTEGER NOT NULL, ' +
    'display_order INTEGER, type_id INTEGER NOT NULL, question_photo TEXT, note TEXT, ' +
    'is_answered INTEGER, user_answer INTEGER, is_corrected INTEGER, ' +
    'is_answered_correctly INTEGER, downloaded_hint_photo BLOB, downloaded_question_photo BLOB, ' +
    'natural_order INTEGER DEFAULT 0',
  tag:
    'id INTEGER PK, name TEXT NOT NULL, is_exam INTEGER NOT NULL, subject_id INTEGER NOT NULL, ' +
    'display_order INTEGER',
  question_tag: 'tag_id INTEGER NOT NULL, question_id INTEGER NOT NULL',
  courses_subjects:
    'id INTEGER PK, name TEXT NOT NULL, link TEXT, sync_at TEXT, is_locked INTEGER NOT NULL, ' +
    'description TEXT, icon TEXT, icon_photo TEXT, downloaded_icon_photo BLOB, ' +
    'is_synced INTEGER DEFAULT 0, light_color_code TEXT, dark_color_code TEXT, expires_at TEXT, ' +
    'display_order INTEGER, number_of_teachers INTEGER DEFAULT 0, ' +
    'number_of_units INTEGER DEFAULT 0',
  courses_subject_certificate:
    'certificate_id INTEGER NOT NULL PK, course_subject_id INTEGER NOT NULL PK',
  teachers:
    'id INTEGER PK, name TEXT NOT NULL, estimation_time_per_second INTEGER NOT NULL, ' +
    'estimation_time TEXT, number_of_units INTEGER, whatsapp_link TEXT, instagram_link TEXT, ' +
    'telegram_link TEXT, phone TEXT, photo TEXT, downloaded_photo BLOB, price TEXT, ' +
    'description TEXT, sync_at TEXT, is_synced INTEGER DEFAULT 0',
  course_subject_teacher: 'course_subject_id INTEGER PK, teacher_id INTEGER PK',
  units:
    'id INTEGER PK, teacher_id INTEGER NOT NULL, name TEXT NOT NULL, photo TEXT, ' +
    'display_order INTEGER DEFAULT 1, is_locked INTEGER, sync_at TEXT, is_synced INTEGER DEFAULT 0',
  video_lessons:
    'id INTEGER PK, title TEXT NOT NULL, photo TEXT, unit_id INTEGER NOT NULL, ' +
    'number_of_videos INTEGER, display_order INTEGER DEFAULT 1, sync_at TEXT, ' +
    'is_synced INTEGER DEFAULT 0',
  youtube_links_video:
    'id INTEGER PK, lesson_video_id INTEGER NOT NULL, name TEXT NOT NULL, ' +
    'display_order INTEGER DEFAULT 1, youtube_link TEXT NOT NULL, video_time_persecond INTEGER, ' +
    'sync_at TEXT, video_seconds INTEGER DEFAULT 0, r2_ready INTEGER DEFAULT 0, ' +
    'thumbnail_url TEXT, duration_seconds INTEGER, is_synced INTEGER DEFAULT 0',
};

/** Same tables, same columns; columns added by an upgrade sit at the end, so order is free. */
function expectFullSchema() {
  const db = inspect();
  expect(db.version).toBe(24);
  // The table list is copied before sorting because sort works in place. Sorting both sides
  // removes creation order from the comparison, while a missing or extra table still fails.
  expect([...db.tables].sort()).toEqual(Object.keys(expectedSchema).sort());
  for (const [table, columns] of Object.entries(expectedSchema)) {
    // The table name is passed as the message, so a mismatch tells which table differs.
    expect(db.columns[table].sort(), table).toEqual(columns.split(', ').sort());
  }
}

/**
 * Names only columns that a version-18 file already has, so the same row fits old and current
 * files.
 */
const subjectRow =
  'INSERT INTO subjects (id, name, is_locked, number_of_lessons, number_of_tags, number_of_exams, ' +
  "number_of_questions, description, display_order) VALUES (7, 'رياضيات', 0, 3, 1, 1, 40, 'd', 2)";
const questionRow =
  'INSERT INTO questions (id, question_text, question_group_id, type_id, is_answered, ' +
  "user_answer, note) VALUES (11, '[]', 5, 1, 1, 2, 'my note')";

describe('SqlDB.initialDb', () => {
  it('creates a new file with the whole schema in creation order', async () => {
    await sqlDb.initialDb();
    const db = inspect();
    // Unsorted on purpose of the check: a table created out of turn fails here, though
    // expectFullSchema would accept it.
    expect(db.tables).toEqual(Object.keys(expectedSchema));
    for (const [table, columns] of Object.entries(expectedSchema)) {
      expect(db.columns[table].join(', '), table).toBe(columns);
    }
    expect(db.version).toBe(24);
    expect(lines).toEqual(['Creating database version 24']);
  });

  it('upgrades a version-18 file to 24 and keeps its rows', async () => {
    // Version 18 is modelled as the first ten tables, without the five later columns of subjects
    // and without natural_order in questions.
    legacyFile(18, [
      ...schemaTables
        .slice(0, 10)
        .map((t) =>
          createSql(
            t.name,
            t.name === 'subjects'
              ? ['price', 'whatsapp_link', 'telegram_link', 'instagram_link', 'phone']
              : t.name === 'questions'
                ? ['natural_order']
                : [],
          ),
        ),
      subjectRow,
      questionRow,
      `INSERT INTO ${SubjectCertificateTable.tableName} VALUES (3, 7)`,
    ]);

    await sqlDb.initialDb();

    expectFullSchema();
    expect(rows('SELECT id, name, display_order, price FROM subjects')).toEqual([
      { id: 7, name: 'رياضيات', display_order: 2, price: null },
    ]);
    // The old row had no natural_order; the 0 comes from the default of the added column, whereas
    // price above has no default and reads as null.
    expect(rows('SELECT user_answer, note, natural_order FROM questions')).toEqual([
      { user_answer: 2, note: 'my note', natural_order: 0 },
    ]);
    expect(rows('SELECT * FROM subject_certificate')).toEqual([
      { certificate_id: 3, subject_id: 7 },
    ]);
    // The whole log is compared: two opening lines, a pair for each of the six steps and one
    // closing line. A retried open would add a line and fail the test.
    expect(lines).toEqual([
      'Upgrading database from version 18 to 24',
      'Migrating database from version 18 to 24',
      ...[19, 20, 21, 22, 23, 24].flatMap((v) => [
        `Running migration to version ${v}...`,
        `Migration to version ${v} completed`,
      ]),
      'All migrations completed successfully',
    ]);
  });

  it('gives a version-21 file only the columns it lacks', async () => {
    // Here the video tables and the price column already exist, and eight columns are missing:
    // four in subjects, one in questions and three in youtube_links_video.
    legacyFile(21, [
      ...schemaTables.map((t) =>
        createSql(
          t.name,
          t.name === 'subjects'
            ? ['whatsapp_link', 'telegram_link', 'instagram_link', 'phone']
            : t.name === 'questions'
              ? ['natural_order']
              : t.name === 'youtube_links_video'
                ? ['r2_ready', 'thumbnail_url', 'duration_seconds']
                : [],
        ),
      ),
      "INSERT INTO subjects (id, name, is_locked, number_of_lessons, number_of_tags, number_of_exams, number_of_questions, description, price) VALUES (1, 's', 0, 0, 0, 0, 0, 'd', '5000')",
    ]);

    await sqlDb.initialDb();

    expectFullSchema();
    // The stored price survives, while phone, added by the upgrade, is null in the existing row.
    expect(rows('SELECT price, phone FROM subjects')).toEqual([{ price: '5000', phone: null }]);
    expect(lines.filter((line) => line.startsWith('Running'))).toEqual([
      'Running migration to version 22...',
      'Running migration to version 23...',
      'Running migration to version 24...',
    ]);
  });

  it('leaves a file of a newer version alone', async () => {
    legacyFile(25, ['CREATE TABLE future (a TEXT)', "INSERT INTO future VALUES ('kept')"]);
    await sqlDb.initialDb();
    const db = inspect();
    expect(db.version).toBe(25);
    expect(db.tables).toEqual(['future']);
    expect(rows('SELECT a FROM future')).toEqual([{ a: 'kept' }]);
    // An empty log means that no creation, upgrade or retry was reported for version 25, which is
    // above SqlDB's 24.
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a file that is not a database',
      'file is not a database',
      () => writeFileSync(file(), Buffer.alloc(8192, 'garbage!')),
    ],
    [
      'a database with a damaged schema',
      'malformed database schema (types) - incomplete input',
      () => {
        // Starts from a complete version-24 file, so the edited schema entry is the only thing
        // wrong with it.
        legacyFile(
          24,
          schemaTables.map((t) => t.createSql),
        );
        const db = new Database(file());
        // better-sqlite3 normally blocks direct writes to sqlite_master; unsafe mode lifts that,
        // and writable_schema then lets the UPDATE through.
        db.unsafeMode(true);
        db.pragma('writable_schema = ON');
        // The definition is changed as plain data and is not parsed here. The error appears when a
        // later connection loads the schema and finds the statement cut off after the bracket.
        db.exec("UPDATE sqlite_master SET sql = 'CREATE TABLE types (' WHERE name = 'types'");
        db.close();
      },
    ],
  ])('moves %s aside and starts afresh', async (_case, reason, arrange) => {
    arrange();
    // Read after the damage is done and before SqlDB runs, so the moved file can be compared byte
    // for byte.
    const original = readFileSync(file());

    await sqlDb.initialDb();

    const aside = `${SqlDB.fileName}.corrupt-${stamp}`;
    expect(readdirSync(folder).sort()).toEqual([SqlDB.fileName, aside]);
    expect(readFileSync(join(folder, aside)).equals(original), 'bytes kept').toBe(true);
    expectFullSchema();
    // The same reason is logged twice because the file is opened twice before it is moved. The
    // third open finds no file and creates one.
    expect(lines).toEqual([
      `Opening the database failed, retrying once: ${reason}`,
      `Database is unusable, moving it aside: ${reason}`,
      'Creating database version 24',
    ]);
  });

  it('moves the companions that are present along with a damaged file', async () => {
    // SQLite itself discards unusable companions while it opens; here the damage is reported
    // without touching the files, so each companion is still there to be moved.
    let failures = 2;
    // Fails the first two opens, which are the attempt and its retry, and passes the third on: the
    // counter is tested at 2, 1 and then 0. The corruption code is what makes SqlDB move the files
    // instead of passing the error on.
    class DamagedDriver extends BetterSqliteDriver {
      override async open(name: string): Promise<SqlConnection> {
        if (failures-- > 0)
          throw new SqlError('database disk image is malformed', 'SQLITE_CORRUPT');
        return super.open(name);
      }
    }
    // Takes the place of the instance from the setup, which has not opened anything and so needs
    // no closing. The cleanup after the test closes this one.
    sqlDb = new SqlDB({ driver: new DamagedDriver(folder), now: () => stamp });
    // The contents need not be a database, since both opens that would meet this file throw before
    // reaching it.
    writeFileSync(file(), 'main');
    writeFileSync(`${file()}-journal`, 'journal');
    writeFileSync(`${file()}-shm`, 'shm');

    await sqlDb.initialDb();

    const aside = `.corrupt-${stamp}`;
    // No -wal file was written, so none is expected: companions are renamed only if they exist.
    // The fresh database takes over the plain name.
    expect(readdirSync(folder).sort()).toEqual(
      [
        SqlDB.fileName,
        `${SqlDB.fileName}${aside}`,
        `${SqlDB.fileName}-journal${aside}`,
        `${SqlDB.fileName}-shm${aside}`,
      ].sort(),
    );
    expect(readFileSync(join(folder, `${SqlDB.fileName}-journal${aside}`), 'utf8')).toBe('journal');
    expectFullSchema();
  });

  it.each([
    [
      'a file locked by another connection',
      'SQLITE_BUSY',
      () => {
        legacyFile(24, [...schemaTables.map((t) => t.createSql), subjectRow]);
        const holder = new Database(file());
        // An exclusive transaction shuts other connections out until the holder closes, so both
        // the open and its retry meet the lock.
        holder.exec('BEGIN EXCLUSIVE');
        return () => holder.close();
      },
    ],
    [
      'an upgrade that fails',
      'SQLITE_ERROR',
      () => {
        // Step 19 creates the video tables without checks; here one is already there.
        legacyFile(18, [
          ...schemaTables.slice(0, 10).map((t) => t.createSql),
          createSql('courses_subjects'),
          subjectRow,
        ]);
        // Nothing to release in this case: the clashing table stays in the file, so later opens
        // fail as well.
        return () => undefined;
      },
    ],
  ])('keeps %s in place and reports %s', async (_case, code, arrange) => {
    const release = arrange();
    const original = readFileSync(file());

    // Turns the rejection into a value. If the open succeeded, this would hold a connection and
    // the SqlError check below would fail.
    const error = await sqlDb.initialDb().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).code).toBe(code);
    expect(readdirSync(folder).filter((name) => name.includes('.corrupt-'))).toEqual([]);
    // For the upgrade case this shows the rollback: the schema work runs in one transaction, so a
    // failing step leaves no partial change behind.
    expect(readFileSync(file()).equals(original), 'file bytes unchanged').toBe(true);
    expect(lines.filter((line) => line.startsWith('Opening the database failed'))).toHaveLength(1);
    expect(lines.some((line) => line.startsWith('Database is unusable'))).toBe(false);

    // The failed open is forgotten: the next use tries again.
    release();
    // Clears the two attempts counted by the failed call, so that only the next use is measured.
    opens = 0;
    await sqlDb.readData('subjects').catch(() => undefined);
    // The exact count differs by case: one open once the lock is gone, two where the upgrade fails
    // again and is retried. The rejection of that second case is swallowed above.
    expect(opens).toBeGreaterThan(0);
  });

  it('shares one open between concurrent first callers', async () => {
    // Both calls are made before either is awaited. The first stores its pending promise
    // synchronously, and the second is handed that same promise.
    const [a, b] = await Promise.all([sqlDb.initialDb(), sqlDb.initialDb()]);
    expect(a).toBe(b);
    expect(await sqlDb.db).toBe(a);
    expect(opens).toBe(1);
  });
});

describe('SqlDB access', () => {
  // Runs after the outer setup, so the first insert also opens and creates the database. Tests in
  // this group begin with exactly these two rows in the table.
  beforeEach(async () => {
    await sqlDb.insertData('types', { id: 1, name: 'اختيار من متعدد', type: 'Automation' });
    await sqlDb.insertData('types', { id: 2, name: 'كتابي', type: 'NotAutomation' });
  });

  it('reads with WHERE text, bound arguments and ORDER BY', async () => {
    expect(await sqlDb.readData('types', { orderBy: 'id DESC' })).toEqual([
      { id: 2, name: 'كتابي', type: 'NotAutomation' },
      { id: 1, name: 'اختيار من متعدد', type: 'Automation' },
    ]);
    expect(await sqlDb.readData('types', { where: 'id = 1' })).toHaveLength(1);
    // The argument is bound as one value and compared whole with the type column, so nothing
    // matches. Were it pasted into the SQL text, its OR 1=1 would return both rows.
    expect(
      await sqlDb.readData('types', { where: 'type = ?', whereArgs: ["NotAutomation' OR 1=1 --"] }),
    ).toEqual([]);
    expect(await sqlDb.sqlReadData('SELECT count(*) AS n FROM types WHERE id > ?', [0])).toEqual([
      { n: 2 },
    ]);
  });

  it('fails a conflicting insert unless asked to replace', async () => {
    await expect(sqlDb.insertData('types', { id: 1, name: 'x', type: 'y' })).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT',
    });
    const id = await sqlDb.insertData(
      'types',
      { id: 1, name: 'x', type: 'y' },
      { conflictAlgorithmReplace: true },
    );
    // The row id equals the given id because an INTEGER PRIMARY KEY column is SQLite's own row id.
    expect(id).toBe(1);
    expect(await sqlDb.readData('types', { where: 'id = 1' })).toEqual([
      { id: 1, name: 'x', type: 'y' },
    ]);
  });

  it('updates and deletes by WHERE text and answers the rows touched', async () => {
    // The undefined type is left out of the statement, which becomes UPDATE types SET name = ?
    // with the single argument n. Both rows match, and their types stay as they were.
    expect(await sqlDb.updateData('types', { name: 'n', type: undefined }, 'id IN (1, 2)')).toBe(2);
    expect(await sqlDb.readData('types', { where: 'id = 2' })).toEqual([
      { id: 2, name: 'n', type: 'NotAutomation' },
    ]);
    expect(await sqlDb.sqlUpdateData('UPDATE types SET type = ? WHERE id = ?', ['t', 1])).toBe(1);
    expect(await sqlDb.deleteData('types', 'id = ?', [1])).toBe(1);
    // The row went with the previous delete; matching nothing answers 0 and is not an error.
    expect(await sqlDb.deleteData('types', 'id = 1')).toBe(0);
  });

  it('refuses table and column names that are not plain identifiers', async () => {
    // The name is checked while the SQL text is being built, before the database is asked for. As
    // the method is async, the error arrives as a rejection.
    await expect(sqlDb.readData('types; DROP TABLE types')).rejects.toThrow('Not a table');
    await expect(sqlDb.insertData('types', { 'name) VALUES (1); --': 'x' })).rejects.toThrow(
      'Not a table or column name',
    );
    expect(await sqlDb.readData('types')).toHaveLength(2);
  });

  it('inserts a subject link to a certificate that is not stored', async () => {
    // Neither certificate 999 nor subject 7 is stored, yet the insert must succeed, so links can
    // be written before the rows they point to.
    await sqlDb.insertData(SubjectCertificateTable.tableName, {
      [SubjectCertificateTable.columnCertificateId]: 999,
      [SubjectCertificateTable.columnSubjectId]: 7,
    });
    expect(await sqlDb.readData(SubjectCertificateTable.tableName)).toEqual([
      { certificate_id: 999, subject_id: 7 },
    ]);
  });
});
