import { BlocProvider } from '@core/bloc/bloc-provider';
import { StorageCubit } from '../cubit/storage-cubit';
import { StorageScreen } from './storage-screen';
import { VideoStorage } from '@features/video/domain/video-storage';
import { FileSystem } from '@platform/files';
import { getIt } from '@core/di/service-locator';

/** The storage screen with a new cubit: it measures anew on every visit. */
export function StorageRoutePage() {
  return (
    <BlocProvider
      type={StorageCubit}
      create={() => new StorageCubit(getIt.get(VideoStorage), getIt.get(FileSystem))}
    >
      <StorageScreen />
    </BlocProvider>
  );
}
