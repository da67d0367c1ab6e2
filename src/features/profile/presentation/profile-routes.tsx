import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { ProfileCubit } from './cubit/profile-cubit';

const ProfileScreen = lazyScreen(() =>
  import('./screens/profile-screen').then((m) => m.ProfileScreen),
);

/** "/profile-screen": the router's cached cubit, loading when it is made. */
export function profilePage(_settings: unknown, router: CubitProviderMixin): () => ReactNode {
  const create = () =>
    router.getCubit(ProfileCubit, () => {
      const cubit = new ProfileCubit();
      void cubit.fetchStudentProfile();
      return cubit;
    });
  return () => (
    <BlocProvider type={ProfileCubit} create={create}>
      <ProfileScreen />
    </BlocProvider>
  );
}
