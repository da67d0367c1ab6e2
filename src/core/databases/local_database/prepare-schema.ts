import { log } from '../../helper/log';
import type { SqlTransaction } from '@platform/sql';
import { DatabaseMigrations } from './migrations';
import { QuestionSearchTable } from './question-search-table';
import { schemaTables } from './schema';

// Creation and upgrade share the open's transaction: a failure leaves the file as it was.
// Answers whether the file is ours and so keeps the search index.
export async function prepareSchema(tx: SqlTransaction, version: number): Promise<boolean> {
  // Reading the schema makes a damaged one fail here, where recovery can act, rather than in
  // every later statement.
  await tx.query('SELECT count(*) FROM sqlite_master');
  const rows = await tx.query('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current === version) return prepareSearchIndex(tx);
  if (current === 0) {
    log(`Creating database version ${version}`);
    await tx.batch(schemaTables.map((table) => ({ sql: table.createSql })));
  } else if (current < version) {
    log(`Upgrading database from version ${current} to ${version}`);
    await DatabaseMigrations.runMigrations(tx, current, version);
  } else {
    // A newer app wrote this file; leave it untouched.
    return false;
  }
  await tx.execute(`PRAGMA user_version = ${version}`);
  return prepareSearchIndex(tx);
}

async function prepareSearchIndex(tx: SqlTransaction): Promise<boolean> {
  const [made] = await tx.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [
    QuestionSearchTable.tableName,
  ]);
  if (made && made.sql !== QuestionSearchTable.storedSql) {
    log('Rebuilding the question search index');
    await tx.execute(`DROP TABLE ${QuestionSearchTable.tableName}`);
  }
  await tx.execute(QuestionSearchTable.createSql);
  await tx.execute(QuestionSearchTable.fillMissingSql);
  return true;
}
