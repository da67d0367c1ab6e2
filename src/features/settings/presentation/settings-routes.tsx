import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';

// The cubit is made in the page's own chunk, with the screen.
const StorageRoutePage = lazyScreen(() =>
  import('./screens/storage-route-page').then((m) => m.StorageRoutePage),
);

/** "/storage-screen": measures anew on every visit. */
export function storagePage(): () => ReactNode {
  return () => <StorageRoutePage />;
}
