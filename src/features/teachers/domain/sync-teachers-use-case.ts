/*
 * Asks for the backend's list with a fixed false flag, so callers give just the subject id.
 */
import type { TeachersRepository, TeachersResult } from './teachers-repository';

export class SyncTeachersUseCase {
  constructor(private readonly repository: TeachersRepository) {}

  call(subjectId: number): Promise<TeachersResult> {
    return this.repository.syncSubjectTechers(false, subjectId);
  }
}
