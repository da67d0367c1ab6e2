/*
 * Stores teachers once each and records in a separate link table which video subject they belong
 * to. A sync first writes the teacher rows, then compares the subject's stored links with the
 * received ids and changes just the difference. Reads go through the links, so a teacher whose
 * link is gone stays in the table but drops out of that subject's list.
 */
import type { SqlDB, SqlValues } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import { log } from '@core/helper/log';
import type { SqlRow } from '@platform/sql';
import { TeacherEntity } from '@core/shared/models/teacher-entity';

const teachersTable = 'teachers';
const linksTable = 'course_subject_teacher';

/** Teachers and their links to video subjects in the database. */
export class TeachersLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /** The teachers linked to the video subject, in ascending id. */
  async getTeachersForSubject(subjectId: number): Promise<TeacherEntity[]> {
    // The subquery just tests membership, so link rows never multiply a teacher in the result as a
    // join could.
    const rows = await this.db.readData(teachersTable, {
      where: `id IN (SELECT teacher_id FROM ${linksTable} WHERE course_subject_id = ${sqlId(
        subjectId,
      )})`,
      orderBy: 'id ASC',
    });
    return rows.map(fromDbRow);
  }

  /**
   * Writes the received teachers and links them to the subject. Teacher rows are never deleted
   * (a teacher may teach other subjects); only the subject's links to teachers it no longer
   * lists go.
   */
  async syncTeachersForSubject(
    subjectId: number,
    teachers: readonly TeacherEntity[],
  ): Promise<void> {
    // The known ids are read once up front, so choosing between update and insert needs no query
    // per teacher.
    const storedIds = new Set(
      (await this.db.sqlReadData(`SELECT id FROM ${teachersTable}`)).map((row) => Number(row.id)),
    );
    const received: number[] = [];
    for (const teacher of teachers) {
      // Without an id a teacher can be neither matched nor linked, so it isn't stored.
      if (teacher.id === null) continue;
      const id = teacher.id;
      log(`TeachersLocalDataSource – sync teacher id=${id}`);
      if (storedIds.has(id)) {
        await this.db.updateData(teachersTable, toDbMap(teacher), `id = ${sqlId(id)}`);
      } else {
        await this.db.insertData(teachersTable, toDbMap(teacher));
        // If the same new id comes twice in one answer, the second entry becomes an update instead
        // of a second insert.
        storedIds.add(id);
      }
      if (!received.includes(id)) received.push(id);
    }

    // With links {5, 6} and received ids [6, 7], the loops below insert the link to 7, delete the
    // one to 5 and leave 6 untouched.
    const linked = new Set(
      (
        await this.db.sqlReadData(
          `SELECT teacher_id FROM ${linksTable} WHERE course_subject_id = ${sqlId(subjectId)}`,
        )
      ).map((row) => Number(row.teacher_id)),
    );
    for (const id of received) {
      if (linked.has(id)) continue;
      await this.db.insertData(linksTable, { course_subject_id: subjectId, teacher_id: id });
    }
    for (const id of linked) {
      if (received.includes(id)) continue;
      await this.db.deleteData(
        linksTable,
        `course_subject_id = ${sqlId(subjectId)} AND teacher_id = ${sqlId(id)}`,
      );
    }
  }
}

/**
 * A missing time per second is stored as 0, so it reads back as 0 and not as null.
 */
function toDbMap(teacher: TeacherEntity): SqlValues {
  return {
    id: teacher.id,
    name: teacher.name ?? '',
    estimation_time_per_second: teacher.estimationTimePerSecond ?? 0,
    estimation_time: teacher.estimationTime,
    photo: teacher.photo,
    description: teacher.description,
    number_of_units: teacher.numberOfUnits,
  };
}

/**
 * Contact links, phone and price have no column written here, so they come back null. isExpanded
 * is false on each read, which folds the cards whenever a list is reloaded.
 */
function fromDbRow(row: SqlRow): TeacherEntity {
  return new TeacherEntity({
    id: intOrNull(row.id),
    name: textOrNull(row.name),
    estimationTimePerSecond: intOrNull(row.estimation_time_per_second),
    estimationTime: textOrNull(row.estimation_time),
    whatsappLink: null,
    instagramLink: null,
    telegramLink: null,
    phone: null,
    photo: textOrNull(row.photo),
    price: null,
    description: textOrNull(row.description),
    numberOfUnits: intOrNull(row.number_of_units),
    isExpanded: false,
  });
}

/**
 * Accepts both number and bigint as the driver's integer; a null or text value becomes null
 * instead of throwing.
 */
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
