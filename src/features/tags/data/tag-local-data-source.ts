/*
 * Reads tags and past exams, which share one table, and wraps the rows in the same kind of model a
 * backend answer would fill.
 */
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import { TagResponseModel } from '@core/shared/models/tag-response-model';

export class TagLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /** The subject's tags, or its past exams, in display order. */
  async getAllTagsBySubject(subjectId: number, isExam: boolean): Promise<TagResponseModel> {
    const rows = await this.db.sqlReadData(
      `SELECT id, name, subject_id, is_exam, display_order FROM tag
       WHERE subject_id = ${sqlId(subjectId)} AND is_exam = ${isExam ? 1 : 0}
       ORDER BY tag.display_order ASC`,
    );
    // `display_order` is not passed on, so the order of `data` alone carries it. No matching rows
    // give an empty `data` list.
    return TagResponseModel.fromMap({
      data: rows.map((row) => ({
        id: row.id,
        name: row.name,
        subject_id: row.subject_id,
        is_exam: row.is_exam,
      })),
      message: `tags of subject ${subjectId}`,
      status: 200,
    });
  }
}
