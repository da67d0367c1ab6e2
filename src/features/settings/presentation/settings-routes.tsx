import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { StorageCubit } from './cubit/storage-cubit';
import { StorageScreen } from './screens/storage-screen';

/** "/storage-screen": measures anew on every visit. */
export function storagePage(): () => ReactNode {
  return () => (
    <BlocProvider type={StorageCubit} create={() => new StorageCubit()}>
      <StorageScreen />
    </BlocProvider>
  );
}
