import type { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { log } from '@core/helper/log';
import { asJsonMap, ResponseFormatError } from '@core/utils/json-fields';
import type { SessionStore } from '../domain/session-store';
import type { StoredStudentSource } from '../domain/stored-student-source';
import type { StudentEntity } from '../domain/student-entity';
import { StudentModel } from '../domain/student-model';

const tokenKey = 'token';
const userKey = 'user';

/** The session in the secure store: the access token and the signed-in student. */
export class AuthLocalDataSource implements StoredStudentSource, SessionStore {
  constructor(private readonly storage: SecureStorageHelper) {}

  async saveToken(token: string): Promise<void> {
    await this.storage.saveData(tokenKey, token);
  }

  getToken(): Promise<string | null> {
    return this.storage.getData(tokenKey);
  }

  async deleteToken(): Promise<void> {
    await this.storage.removeData(tokenKey);
  }

  async saveUser(student: StudentModel): Promise<void> {
    await this.storage.saveData(userKey, JSON.stringify(student.toMap()));
  }

  /** The stored student, or null when none is stored or the record cannot be read. */
  async getUser(): Promise<StudentEntity | null> {
    const stored = await this.storage.getData(userKey);
    if (stored === null) return null;
    try {
      return StudentModel.fromMap(asJsonMap(JSON.parse(stored), 'The stored user'));
    } catch (error) {
      // The parser's own message may quote the record, so only our description is logged.
      log(`stored user is unreadable: ${describeWithoutValue(error)}`);
      return null;
    }
  }

  async deleteUser(): Promise<void> {
    await this.storage.removeData(userKey);
  }

  /** The stored student's certificate id in decimal, or null when no student is stored. */
  async getCertificateId(): Promise<string | null> {
    const student = await this.getUser();
    return student === null ? null : String(student.certificate.id);
  }
}

function describeWithoutValue(error: unknown): string {
  if (error instanceof ResponseFormatError) return error.message;
  if (error instanceof SyntaxError) return 'the record is not valid JSON';
  return error instanceof Error ? error.name : 'unknown error';
}
