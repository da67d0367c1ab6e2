/*
 * Connects the profile screen to its cubit. The router supplies the cubit, and the callback given
 * to it builds one from the service locator and starts the first load.
 */
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileScreen } from './profile-screen';
import { GetStudentProfileUseCase } from '@features/profile/domain/get-student-profile-use-case';
import { LogoutUseCase } from '@features/auth';
import { UpdateStudentProfileUseCase } from '@features/profile/domain/update-student-profile-use-case';
import { GetCertificatesUseCase } from '@features/certificates';
import { getIt } from '@core/di/service-locator';

/** The profile over the router's cached cubit, which loads when it is made. */
export function ProfileRoutePage({ router }: { router: CubitProviderMixin }) {
  const create = () =>
    router.getCubit(ProfileCubit, () => {
      const cubit = new ProfileCubit(
        getIt.get(GetStudentProfileUseCase),
        getIt.get(LogoutUseCase),
        getIt.get(UpdateStudentProfileUseCase),
        getIt.get(GetCertificatesUseCase),
      );
      // Not awaited, because the callback must return the cubit itself. The loading status is
      // emitted before the first await, so the cubit is already loading when it is returned.
      void cubit.fetchStudentProfile();
      return cubit;
    });
  return (
    <BlocProvider type={ProfileCubit} create={create}>
      <ProfileScreen />
    </BlocProvider>
  );
}
