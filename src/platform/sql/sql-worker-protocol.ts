import type { SqlStatement, SqlValue } from './index';
import type { StatementResult } from './queued-sql-connection';

/** Messages from the page to the database worker; `id` pairs each answer with its request. */
export type SqlWorkerRequest =
  | { id: number; kind: 'open'; name: string; pageSize?: number }
  | { id: number; kind: 'perform'; connection: number; statements: SqlStatement[]; atomic: boolean }
  | {
      id: number;
      kind: 'task';
      connection: number;
      name: string;
      text: string;
      args: SqlValue[];
    }
  | { id: number; kind: 'close'; connection: number }
  | { id: number; kind: 'exists'; name: string }
  | { id: number; kind: 'rename'; from: string; to: string };

export interface SqlWorkerAnswers {
  open: number;
  perform: StatementResult[];
  task: unknown;
  close: null;
  exists: boolean;
  rename: null;
}

/** An error as it crosses to the page: `code` is set when SQLite (or the lock) named one. */
export interface SqlWorkerFailure {
  message: string;
  code?: string;
}

export type SqlWorkerResponse =
  | { id: number; ok: true; value: SqlWorkerAnswers[keyof SqlWorkerAnswers] }
  | { id: number; ok: false; error: SqlWorkerFailure };
