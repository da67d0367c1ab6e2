import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { StorageCubit } from './cubit/storage-cubit';

const StorageScreen = lazyScreen(() =>
  import('./screens/storage-screen').then((m) => m.StorageScreen),
);

/** "/storage-screen": measures anew on every visit. */
export function storagePage(): () => ReactNode {
  return () => (
    <BlocProvider type={StorageCubit} create={() => new StorageCubit()}>
      <StorageScreen />
    </BlocProvider>
  );
}
