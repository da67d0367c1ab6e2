/*
 * Passes forceRefresh through unchanged, so the repository may answer from its stored list when it
 * is false.
 */
import type { TeachersRepository, TeachersResult } from './teachers-repository';

export class GetTeachersUseCase {
  constructor(private readonly repository: TeachersRepository) {}

  call(forceRefresh: boolean, subjectId: number): Promise<TeachersResult> {
    return this.repository.getSubjectTechers(forceRefresh, subjectId);
  }
}
