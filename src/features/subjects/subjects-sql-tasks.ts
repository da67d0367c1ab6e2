import type { SqlTaskTable } from '@platform/sql/plan-task';
import { subjectSyncTask, subjectSyncTaskName } from './data/subject-sync-task';

/** The subjects' jobs for the SQL worker, handed to the app's task table. */
export const subjectsSqlTasks: SqlTaskTable = {
  [subjectSyncTaskName]: subjectSyncTask,
};
