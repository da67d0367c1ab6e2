import type { StudentEntity } from './student-entity';

/** The signed-in student as this device stored it; what other features may read of the session. */
export abstract class StoredStudentSource {
  /** The stored student, or null when none is stored or the record cannot be read. */
  abstract getUser(): Promise<StudentEntity | null>;
}
