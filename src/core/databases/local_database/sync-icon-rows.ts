import type { SqlRow, SqlValue } from '@platform/sql';
import type { SqlDB } from './sql-db';
import { sqlId, sqlIdList } from './sql-id';

/** A received row that carries an icon address and, in the table, the icon's downloaded bytes. */
export interface IconRow {
  readonly id: number;
  readonly iconPhoto: string | null;
  toMap(): SqlRow;
}

export interface IconRowLogs {
  row(map: SqlRow): void;
  insert(row: IconRow, map: SqlRow): void;
}

/**
 * Makes `table` hold exactly the received rows: new ones inserted, known ones updated, the rest
 * deleted. A known row keeps its downloaded icon unless the icon's address changed, so the icon
 * still shows offline after a refresh.
 */
export async function syncIconRows(
  db: SqlDB,
  table: string,
  received: readonly IconRow[],
  logs: IconRowLogs,
): Promise<void> {
  const stored = new Map<number, SqlValue>();
  for (const row of await db.sqlReadData(`SELECT id, icon_photo FROM ${table}`)) {
    stored.set(Number(row.id), row.icon_photo);
  }
  for (const item of received) {
    const map = item.toMap();
    logs.row(map);
    if (!stored.has(item.id)) {
      logs.insert(item, map);
      await db.insertData(table, map);
      stored.set(item.id, item.iconPhoto);
      continue;
    }
    const keepIcon = stored.get(item.id) === item.iconPhoto;
    await db.updateData(
      table,
      keepIcon ? { ...map, downloaded_icon_photo: undefined } : map,
      `id = ${sqlId(item.id)}`,
    );
  }
  await db.deleteData(table, `id NOT IN ${sqlIdList(received.map((item) => item.id))}`);
}
