/*
 * Keeps three tables in step with the backend's subject answer and reads the subjects of a
 * certificate back. A sync handles the tables one after another; types and links that are stored
 * but absent from the answer are deleted, so the answer counts as the whole list. Reading depends
 * on the links as much as on the subjects: a subject with no link to the asked certificate is
 * stored but not listed.
 */
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { SubjectCertificateTable } from '@core/databases/local_database/subject-certificate-table';
import { sqlId, sqlIdList } from '@core/databases/local_database/sql-id';
import { syncIconRows } from '@core/databases/local_database/sync-icon-rows';
import { log } from '@core/helper/log';
import type { SqlValue } from '@platform/sql';
import { SubjectModel } from './subject-model';
import type { SubjectResponseModel } from './subject-response-model';

const subjectsTable = 'subjects';
const typesTable = 'types';
const links = SubjectCertificateTable;

/** The subject list in the database: subjects, question types and subject-certificate links. */
export class SubjectLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /** The subjects of one certificate (its id in decimal), in display order. */
  async getAllSubjects(certificateId: string): Promise<SubjectModel[]> {
    const rows = await this.db.readData(subjectsTable, {
      where: `id IN (SELECT ${links.columnSubjectId} FROM ${links.tableName} WHERE ${
        links.columnCertificateId
      } = ${sqlId(certificateId)})`,
      orderBy: 'display_order ASC',
    });
    return rows.map((row) => SubjectModel.fromRow(row));
  }

  /** Writes subjects, then types, then links; each statement on its own. */
  async syncSubjectsAndTypesAndCertificates(response: SubjectResponseModel): Promise<void> {
    // A step that rejects ends the sync, and the rows written by the steps before it stay.
    await this.syncSubjects(response.data.subjects);
    await this.syncTypes(response);
    await this.syncLinks(response);
  }

  /** Whether the subject's row exists and says its content was synchronised. */
  async isSubjectSynced(subjectId: number): Promise<boolean> {
    const rows = await this.db.sqlReadData(
      `SELECT is_synced FROM ${subjectsTable} WHERE id = ${sqlId(subjectId)}`,
    );
    // An unknown id gives no rows, so the length is tested first; a flag of 0 or null also counts
    // as not synchronised.
    return rows.length > 0 && rows[0].is_synced === 1;
  }

  /** The same test: only a subject stored complete is refreshed from its cursor. */
  hasCompleteSubject(subjectId: number): Promise<boolean> {
    return this.isSubjectSynced(subjectId);
  }

  async saveSubjectIcon(bytes: Uint8Array, subjectId: number): Promise<number> {
    return this.db.updateData(
      subjectsTable,
      { downloaded_icon_photo: bytes },
      `id = ${sqlId(subjectId)}`,
    );
  }

  // Whatever its certificate: the backend's list is the whole list.
  private syncSubjects(subjects: readonly SubjectModel[]): Promise<void> {
    return syncIconRows(this.db, subjectsTable, subjects, {
      row: (map) => log(`subjectMap: ${JSON.stringify(map)}`),
      insert: (_, map) => log(`inserting new subject: ${JSON.stringify(map)}`),
    });
  }

  private async syncTypes(response: SubjectResponseModel): Promise<void> {
    const received = response.data.questionTypes;
    log(`question Types come from back-end: ${JSON.stringify(received.map((t) => t.toMap()))}`);
    const storedRows = await this.db.readData(typesTable);
    log(`existing types in local db: ${JSON.stringify(storedRows)}`);
    // Ids are turned into numbers because a Set does not match 1 with '1', and the ids of the
    // answer are numbers.
    const stored = new Set(storedRows.map((row) => Number(row.id)));
    const receivedIds: number[] = [];
    for (const type of received) {
      // A type without an id cannot be matched to a row, so it is neither stored nor counted as
      // received.
      if (type.id === null) continue;
      receivedIds.push(type.id);
      const row = { id: type.id, name: type.name, type: type.type };
      if (stored.has(type.id)) {
        await this.db.updateData(typesTable, row, `id = ${sqlId(type.id)}`);
      } else {
        await this.db.insertData(typesTable, row);
        // If an id comes twice in one answer, the second one updates the row instead of inserting
        // it again.
        stored.add(type.id);
      }
    }
    // With 1 and 2 stored and 1 and 9 received, the loop updates 1 and inserts 9, and this removes
    // 2.
    await this.db.deleteData(typesTable, `id NOT IN ${sqlIdList(receivedIds)}`);
  }

  private async syncLinks(response: SubjectResponseModel): Promise<void> {
    // The key is the pair as text, since a Map compares arrays by identity; certificate 1 with
    // subject 3 becomes "1-3". The value keeps the columns as read, for the delete below to bind.
    const stored = new Map<string, [SqlValue, SqlValue]>();
    for (const row of await this.db.readData(links.tableName)) {
      const pair: [SqlValue, SqlValue] = [
        row[links.columnCertificateId],
        row[links.columnSubjectId],
      ];
      stored.set(pair.join('-'), pair);
    }
    const received = new Set<string>();
    for (const link of response.data.subjectCertificate) {
      const key = `${link.certificateId}-${link.subjectId}`;
      // A repeated pair is inserted once: stored does not grow after an insert, so this check
      // stops the second.
      if (received.has(key)) continue;
      received.add(key);
      if (stored.has(key)) continue;
      log(`inserting new subject certificate: ${JSON.stringify(link.toMap())}`);
      await this.db.insertData(links.tableName, link.toMap());
    }
    // The condition names both columns, so dropping 1-3 leaves 2-3, the same subject under another
    // certificate.
    for (const [key, [certificateId, subjectId]] of stored) {
      if (received.has(key)) continue;
      await this.db.deleteData(
        links.tableName,
        `${links.columnCertificateId} = ? AND ${links.columnSubjectId} = ?`,
        [certificateId, subjectId],
      );
    }
  }
}
