/*
 * Passes a request for a teacher's units to the repository, which may answer from storage.
 */
import type { UnitsRepository, UnitsResult } from './units-repository';

export class GetTeacherUnitsUseCase {
  constructor(private readonly repository: UnitsRepository) {}

  call(forceRefresh: boolean, teacherId: number): Promise<UnitsResult> {
    return this.repository.getTeacherUnits(forceRefresh, teacherId);
  }
}
