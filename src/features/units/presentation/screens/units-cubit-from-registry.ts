import { getIt } from '@core/di/service-locator';
import { UnitsLocalDataSource } from '../../data/units-local-data-source';
import { GetTeacherUnitsUseCase } from '../../domain/get-teacher-units-use-case';
import { SaveVideoPositionUseCase } from '../../domain/save-video-position-use-case';
import { SyncTeacherUnitsUseCase } from '../../domain/sync-teacher-units-use-case';
import { UnitsCubit } from '../cubit/units-cubit';

/** A units cubit on the registry's use cases, as the catalogue's screens open one. */
export function unitsCubitFromRegistry(): UnitsCubit {
  return new UnitsCubit(
    getIt.get(GetTeacherUnitsUseCase),
    getIt.get(SyncTeacherUnitsUseCase),
    getIt.get(SaveVideoPositionUseCase),
    getIt.get(UnitsLocalDataSource),
  );
}
