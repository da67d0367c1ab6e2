import { SqlError, type SqlTask, type SqlTaskPlan, type SqlValue } from './index';

export type SqlTaskTable = Readonly<Record<string, SqlTask>>;

/** The plan of the named task; an unknown name is the caller's mistake. */
export function planTask(
  tasks: SqlTaskTable,
  name: string,
  text: string,
  args: readonly SqlValue[],
): SqlTaskPlan {
  if (!Object.hasOwn(tasks, name)) {
    throw new SqlError(`No database task is named ${name}.`, 'SQLITE_MISUSE');
  }
  return tasks[name](text, args);
}
