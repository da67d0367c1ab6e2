import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';

// The cubit is made in the page's own chunk, with the screen.
const ProfileRoutePage = lazyScreen(() =>
  import('./screens/profile-route-page').then((m) => m.ProfileRoutePage),
);

/** "/profile-screen": the router's cached cubit, loading when it is made. */
export function profilePage(_settings: unknown, router: CubitProviderMixin): () => ReactNode {
  return () => <ProfileRoutePage router={router} />;
}
