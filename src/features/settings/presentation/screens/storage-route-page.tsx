/*
 * Wires the storage screen to its cubit, with the video storage, file system and temporary caches
 * taken from the service locator when the cubit is created. The cubit starts unmeasured; the
 * screen starts the measuring once it is mounted.
 */
import { BlocProvider } from '@core/bloc/bloc-provider';
import { StorageCubit } from '../cubit/storage-cubit';
import { StorageScreen } from './storage-screen';
import { VideoStorage } from '@core/services/video-storage';
import { FileSystem } from '@platform/files';
import { TemporaryCaches } from '@platform/service-worker';
import { getIt } from '@core/di/service-locator';

/** The storage screen with a new cubit: it measures anew on every visit. */
export function StorageRoutePage() {
  return (
    <BlocProvider
      type={StorageCubit}
      create={() =>
        new StorageCubit(getIt.get(VideoStorage), getIt.get(FileSystem), getIt.get(TemporaryCaches))
      }
    >
      <StorageScreen />
    </BlocProvider>
  );
}
