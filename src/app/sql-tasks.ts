import type { SqlTaskTable } from '@platform/sql/plan-task';
import { subjectsSqlTasks } from '@features/subjects/subjects-sql-tasks';

/**
 * The jobs that run where SQLite runs (in the browser, its worker): each turns a downloaded
 * document into statements without holding the page's thread. Each feature hands in its own.
 */
export const sqlTasks: SqlTaskTable = {
  ...subjectsSqlTasks,
};
