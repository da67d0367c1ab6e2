import { getIt } from '@core/di/service-locator';
import { TeachersLocalDataSource } from '../../data/teachers-local-data-source';
import { GetTeachersUseCase } from '../../domain/get-teachers-use-case';
import { SyncTeachersUseCase } from '../../domain/sync-teachers-use-case';
import { TeachersCubit } from '../cubit/teachers-cubit';

/** A teachers cubit on the registry's use cases, as the teachers screen opens one. */
export function teachersCubitFromRegistry(): TeachersCubit {
  return new TeachersCubit(
    getIt.get(GetTeachersUseCase),
    getIt.get(SyncTeachersUseCase),
    getIt.get(TeachersLocalDataSource),
  );
}
