import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileScreen } from './profile-screen';

/** The profile over the router's cached cubit, which loads when it is made. */
export function ProfileRoutePage({ router }: { router: CubitProviderMixin }) {
  const create = () =>
    router.getCubit(ProfileCubit, () => {
      const cubit = new ProfileCubit();
      void cubit.fetchStudentProfile();
      return cubit;
    });
  return (
    <BlocProvider type={ProfileCubit} create={create}>
      <ProfileScreen />
    </BlocProvider>
  );
}
