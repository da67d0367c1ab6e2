import { setLogSink } from '@core/helper/log';
import { asJsonMap, ResponseFormatError } from '@core/utils/json-fields';
import type { SqlRow, SqlTaskPlan, SqlValue } from '@platform/sql';
import { subjectSyncStatements } from './subject-detail-local-data-source';
import { SubjectSyncModel } from './subject-sync-model';

export const subjectSyncTaskName = 'subject-sync';

/** What the page learns of a written sync document. */
export interface SubjectSyncSummary {
  subjectName: string;
  /** The subject's row was there before this document. */
  existed: boolean;
  serverTime: string | null;
  /** Log lines of the parse (questions left out, …), for the page's log. */
  logLines: string[];
}

/**
 * The sync document's text, parsed and turned into the statements of its one transaction. Runs
 * in the database worker in the browser, so a large subject does not hold the page's thread.
 * `args[0]` is the subject asked for: another subject's content under its cursor would mix the
 * two up. `args[1]` is 1 when the file keeps the question search index.
 */
export function subjectSyncTask(text: string, args: readonly SqlValue[]): SqlTaskPlan {
  const expected = args[0];
  const logLines: string[] = [];
  const restoreLog = setLogSink((line) => logLines.push(line));
  let model: SubjectSyncModel;
  let statements;
  try {
    const body: unknown = text.trim() === '' ? null : JSON.parse(text);
    model = SubjectSyncModel.fromMap(asJsonMap(body, 'The subject sync answer'));
    if (model.subject.id !== expected) {
      throw new ResponseFormatError(
        `The sync of subject ${String(expected)} sent subject ${model.subject.id}.`,
      );
    }
    statements = [
      { sql: 'SELECT count(*) AS n FROM subjects WHERE id = ?', args: [model.subject.id] },
      ...subjectSyncStatements(model, { searchIndex: args[1] === 1 }),
    ];
  } finally {
    restoreLog();
  }
  const { name } = model.subject;
  const { serverTime } = model;
  return {
    statements,
    answer: (rows: SqlRow[][]): SubjectSyncSummary => ({
      subjectName: name,
      existed: Number(rows[0]?.[0]?.n ?? 0) > 0,
      serverTime,
      logLines,
    }),
  };
}
