import { randomBytes } from 'node:crypto';
import { fail, type BackendRequest, type Reply } from '../router';
import { demoStudents, type StoredStudent } from '../content/students';

const unauthenticatedMessage = 'Unauthenticated.';

/** The accounts and the access tokens issued to them, one set per backend instance. */
export class Sessions {
  readonly students: StoredStudent[] = demoStudents();
  private readonly tokens = new Map<string, number>();

  /** A new token for the student; the app sends it back exactly as received. */
  issue(student: StoredStudent): string {
    const token = `Bearer ${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, student.id);
    return token;
  }

  revoke(request: BackendRequest): void {
    const header = request.headers.authorization;
    if (header) this.tokens.delete(header);
  }

  /** The student of the request's token, or the 401 answer for a missing or unknown one. */
  authenticate(request: BackendRequest): StoredStudent | Reply {
    const header = request.headers.authorization;
    const id = header === undefined ? undefined : this.tokens.get(header);
    const student = this.students.find((s) => s.id === id);
    return student ?? fail(401, unauthenticatedMessage);
  }
}

export function isReply(value: StoredStudent | Reply): value is Reply {
  return 'status' in value;
}
