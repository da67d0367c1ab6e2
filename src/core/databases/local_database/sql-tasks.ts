import { subjectSyncTask, subjectSyncTaskName } from '@features/subjects/data/subject-sync-task';
import type { SqlTaskTable } from '@platform/sql/plan-task';

/**
 * The jobs that run where SQLite runs (in the browser, its worker): each turns a downloaded
 * document into statements without holding the page's thread.
 */
export const sqlTasks: SqlTaskTable = {
  [subjectSyncTaskName]: subjectSyncTask,
};
