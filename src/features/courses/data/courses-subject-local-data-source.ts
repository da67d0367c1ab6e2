/*
 * Keeps the video subjects and their certificate links in two SQL tables. A sync writes the
 * subjects and then brings the links in line with the received list; a read uses the links to pick
 * the subjects of one certificate. Downloaded icon bytes are stored by a separate update of the
 * subject's row. If the link step fails, the subjects already written stay beside the old links.
 */
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import { syncIconRows } from '@core/databases/local_database/sync-icon-rows';
import { log } from '@core/helper/log';
import type { SqlValue } from '@platform/sql';
import type { CoursesSubjectsCertificateModel } from './courses-subjects-certificate-model';
import { CoursesSubjectModel } from './courses-subject-model';
import type { CoursesSubjectResponseModel } from './courses-subject-response-model';

const subjectsTable = 'courses_subjects';
const linksTable = 'courses_subject_certificate';

/** The video subjects and their certificate links in the database. */
export class CoursesSubjectLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /** The video subjects of one certificate (its id in decimal), in display order. */
  async getAllSubjects(certificateId: string): Promise<CoursesSubjectModel[]> {
    // The subquery filters by link, so a certificate without links gives an empty list and not an
    // error.
    const rows = await this.db.readData(subjectsTable, {
      where: `id IN (SELECT course_subject_id FROM ${linksTable} WHERE certificate_id = ${sqlId(
        certificateId,
      )})`,
      orderBy: 'display_order ASC',
    });
    return rows.map((row) => CoursesSubjectModel.fromRow(row));
  }

  /** Writes the subjects, then the links; each statement on its own. */
  async syncSubjectsAndTypesAndCertificates(response: CoursesSubjectResponseModel): Promise<void> {
    await this.syncSubjects(response.data.subjectVideos);
    await this.syncCourseSubjectCertificates(response.data.subjectCertificate);
  }

  /**
   * Names only the icon column, so the subject's other fields are not part of the update.
   */
  async saveSubjectIcon(bytes: Uint8Array, subjectId: number): Promise<number> {
    return this.db.updateData(
      subjectsTable,
      { downloaded_icon_photo: bytes },
      `id = ${sqlId(subjectId)}`,
    );
  }

  private syncSubjects(subjects: readonly CoursesSubjectModel[]): Promise<void> {
    return syncIconRows(this.db, subjectsTable, subjects, {
      row: (map) => log(`syncSubjects – map: ${JSON.stringify(map)}`),
      insert: (subject) => log(`syncSubjects – inserting new course subject id=${subject.id}`),
    });
  }

  /**
   * Compares both sides by a text key. With 1-11 and 1-12 stored and 1-12 and 1-13 received, 1-13
   * is inserted, 1-11 is deleted and 1-12 is left alone. An empty received list removes each
   * stored link.
   */
  private async syncCourseSubjectCertificates(
    received: readonly CoursesSubjectsCertificateModel[],
  ): Promise<void> {
    // Keeps the pair beside its key, so the delete can bind the values as they were read and need
    // not split the text.
    const stored = new Map<string, [SqlValue, SqlValue]>();
    for (const row of await this.db.readData(linksTable)) {
      const pair: [SqlValue, SqlValue] = [row.certificate_id, row.course_subject_id];
      stored.set(pair.join('-'), pair);
    }
    const receivedKeys = new Set<string>();
    for (const link of received) {
      const key = `${link.certificateId}-${link.courseSubjectId}`;
      if (receivedKeys.has(key)) continue;
      // Recorded before the stored check: a link that needs no insert must still count as
      // received, or the loop below would delete it.
      receivedKeys.add(key);
      if (stored.has(key)) continue;
      log(`syncCertificates – inserting cert=${key}`);
      await this.db.insertData(linksTable, {
        certificate_id: link.certificateId,
        course_subject_id: link.courseSubjectId,
      });
    }
    // Has to run after the loop above, since a link not yet recorded there would look dropped.
    for (const [key, [certificateId, courseSubjectId]] of stored) {
      if (receivedKeys.has(key)) continue;
      await this.db.deleteData(linksTable, 'certificate_id = ? AND course_subject_id = ?', [
        certificateId,
        courseSubjectId,
      ]);
    }
  }
}
