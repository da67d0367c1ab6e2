// The SQL worker's entry: the platform's request loop with the features' tasks.
import { serveSqlRequests } from '@platform/sql/sql-worker';
import { sqlTasks } from './sql-tasks';

serveSqlRequests(sqlTasks);
