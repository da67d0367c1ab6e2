/*
 * Passes a sync request to the repository, which asks the backend whenever there is a connection.
 */
import type { UnitsRepository, UnitsResult } from './units-repository';

export class SyncTeacherUnitsUseCase {
  constructor(private readonly repository: UnitsRepository) {}

  call(forceRefresh: boolean, teacherId: number): Promise<UnitsResult> {
    return this.repository.syncTeacherUnits(forceRefresh, teacherId);
  }
}
