import { BlocProvider } from '@core/bloc/bloc-provider';
import { StorageCubit } from '../cubit/storage-cubit';
import { StorageScreen } from './storage-screen';

/** The storage screen with a new cubit: it measures anew on every visit. */
export function StorageRoutePage() {
  return (
    <BlocProvider type={StorageCubit} create={() => new StorageCubit()}>
      <StorageScreen />
    </BlocProvider>
  );
}
