import type { SqlStatement } from '@platform/sql';

// Between the parts of one question's searchable text (text, hint, each choice), so a search
// text without it matches within one part only.
const partSeparator = '\u001f';
// SQLite binds at most 32766 values per statement; each entry takes two.
const entriesPerStatement = 10_000;

// The searchable text of a rich text held as JSON: each text insert and each formula's TeX
// source, in order, without separators; other embeds and anything unreadable add nothing.
function searchableSql(json: string): string {
  const part = `CASE json_type(value, '$.insert')
      WHEN 'text' THEN json_extract(value, '$.insert')
      WHEN 'object' THEN CASE json_type(value, '$.insert.formula')
        WHEN 'text' THEN json_extract(value, '$.insert.formula') END END`;
  return `coalesce((SELECT group_concat(${part}, '' ORDER BY key) FROM json_each(
      CASE WHEN json_valid(${json}) AND json_type(${json}) = 'array' THEN ${json} ELSE '[]' END)), '')`;
}

const bodySql = `${searchableSql('q.question_text')} || char(31) || ${searchableSql('q.hint')}
  || char(31) || coalesce((SELECT group_concat(${searchableSql('c.value')}, char(31) ORDER BY c.key)
    FROM json_each(CASE WHEN json_valid(q.choices) AND json_type(q.choices) = 'array'
      THEN q.choices ELSE '[]' END) c), '')`;

// Positions kept ("full"): a quoted search text is then matched as consecutive trigrams by the
// index alone, without reading any entry's body.
const ftsOptions = "body, tokenize = 'trigram case_sensitive 1', detail = 'full'";

/**
 * The search index of the questions, a table of its own beside the schema (which it leaves as
 * it is): each question's searchable texts, under its id, with a trigram index so a search
 * reads only the questions that can match. It is built from the stored rows by SQLite itself,
 * so it holds exactly what the search rule looks in.
 */
export class QuestionSearchTable {
  static readonly tableName = 'question_search';
  static readonly partSeparator = partSeparator;

  static readonly createSql = `CREATE VIRTUAL TABLE IF NOT EXISTS ${QuestionSearchTable.tableName} USING fts5(${ftsOptions})`;

  /**
   * The table's text as SQLite keeps it in its schema: a table made with other options (an
   * older index) differs, and is dropped and built again.
   */
  static readonly storedSql = `CREATE VIRTUAL TABLE ${QuestionSearchTable.tableName} USING fts5(${ftsOptions})`;

  /** Indexes every stored question that has no entry yet (files from before the index). */
  static readonly fillMissingSql = `INSERT INTO ${QuestionSearchTable.tableName} (rowid, body)
    SELECT q.id, ${bodySql} FROM questions q
    WHERE NOT EXISTS (SELECT 1 FROM ${QuestionSearchTable.tableName} s WHERE s.rowid = q.id)`;

  /**
   * The body of one question's entry from its rich texts' searchable texts (see
   * `searchableText`): the same text the backfill builds in SQL.
   */
  static body(questionText: string, hint: string, choices: readonly string[]): string {
    return [questionText, hint, ...choices].join(partSeparator);
  }

  /**
   * Brings the entries of the given questions (id and body, as written just before) up to date:
   * only an entry whose body changed is replaced, and only questions stored under `storedWhere`
   * (a condition on the questions table) get one.
   */
  static update(entries: readonly [number, string][], storedWhere: string): SqlStatement[] {
    const table = QuestionSearchTable.tableName;
    const statements: SqlStatement[] = [];
    for (let at = 0; at < entries.length; at += entriesPerStatement) {
      const chunk = entries.slice(at, at + entriesPerStatement);
      const values = `(VALUES ${chunk.map(() => '(?, ?)').join(', ')})`;
      const sent = `SELECT column1 AS id, column2 AS body FROM ${values}
        WHERE column1 IN (SELECT id FROM questions WHERE ${storedWhere})`;
      const args = chunk.flat();
      statements.push(
        {
          sql: `DELETE FROM ${table} WHERE rowid IN (SELECT v.id FROM (${sent}) v
            JOIN ${table} x ON x.rowid = v.id WHERE x.body IS NOT v.body)`,
          args,
        },
        {
          sql: `INSERT INTO ${table} (rowid, body) SELECT v.id, v.body FROM (${sent}) v
            WHERE NOT EXISTS (SELECT 1 FROM ${table} x WHERE x.rowid = v.id)`,
          args,
        },
      );
    }
    return statements;
  }

  /**
   * The full-text query that finds the entries holding `needle` (three characters or more) as
   * one run of characters: a quoted string, its quotes doubled, taken literally.
   */
  static matchOf(needle: string): string {
    return `"${needle.replaceAll('"', '""')}"`;
  }

  /** Drops the entries of questions that are no longer stored. */
  static readonly dropDeletedSql = `DELETE FROM ${QuestionSearchTable.tableName}
    WHERE rowid NOT IN (SELECT id FROM questions)`;

  /**
   * Whether the index can find every entry that holds this text: it holds no part separator,
   * no lone surrogate (SQLite's text is UTF-8) and no NUL (the query is read up to one).
   */
  static canSearch(needle: string): boolean {
    return !needle.includes('\u0000') && !needle.includes(partSeparator) && !/\p{Cs}/u.test(needle);
  }
}
