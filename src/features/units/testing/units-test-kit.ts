// A registry holding the units use cases over an in-memory tree, for views that need a real
// `UnitsCubit` without a database or a backend.
import { getIt } from '@core/di/service-locator';
import { registerIdleDownloads } from '@features/video/testing/idle-downloads';
import { right } from '@core/utils/either';
import type { JsonMap } from '@core/utils/json-fields';
import { UnitsLocalDataSource } from '../data/units-local-data-source';
import { GetTeacherUnitsUseCase } from '../domain/get-teacher-units-use-case';
import { SaveVideoPositionUseCase } from '../domain/save-video-position-use-case';
import { SyncTeacherUnitsUseCase } from '../domain/sync-teacher-units-use-case';
import { UnitEntity } from '../domain/unit-entity';
import { UnitsRepository, type UnitsResult } from '../domain/units-repository';
import { UnitsCubit } from '../presentation/cubit/units-cubit';
import { unitsCubitFromRegistry } from '@features/units/presentation/screens/units-cubit-from-registry';

export class MemoryUnitsRepository extends UnitsRepository {
  readonly saved: [seconds: number, videoId: number][] = [];
  constructor(public units: readonly UnitEntity[]) {
    super();
  }
  async getTeacherUnits(): Promise<UnitsResult> {
    return right(this.units);
  }
  async syncTeacherUnits(): Promise<UnitsResult> {
    return right(this.units);
  }
  async saveVideoPosition(seconds: number, videoId: number): Promise<void> {
    this.saved.push([seconds, videoId]);
  }
}

/** A `UnitsCubit` showing `units` (wire maps), loaded for teacher 1. */
export async function loadedUnitsCubit(
  units: JsonMap[],
): Promise<{ cubit: UnitsCubit; repository: MemoryUnitsRepository }> {
  const repository = new MemoryUnitsRepository(units.map((map) => UnitEntity.fromJson(map)));
  getIt.reset();
  getIt.registerSingleton(UnitsRepository, repository);
  getIt.registerSingleton(GetTeacherUnitsUseCase, new GetTeacherUnitsUseCase(repository));
  getIt.registerSingleton(SyncTeacherUnitsUseCase, new SyncTeacherUnitsUseCase(repository));
  getIt.registerSingleton(SaveVideoPositionUseCase, new SaveVideoPositionUseCase(repository));
  // Nothing stored, so no background refresh follows the first list.
  getIt.registerSingleton(UnitsLocalDataSource, {
    getUnitsForTeacher: async () => [],
  } as unknown as UnitsLocalDataSource);
  // The rows of streams carry the download control.
  registerIdleDownloads(getIt);
  const cubit = unitsCubitFromRegistry();
  await cubit.getTeacherUnits(1);
  return { cubit, repository };
}
