/*
 * Declares the app-wide state holders and starts the first work of those needed at once. Each
 * entry of the list is a function that wraps a child in one provider, so the caller nests them by
 * applying the last entry first: theme around update check around auth around motion around the
 * app. The create callbacks take their dependencies from getIt, so these must be registered before
 * a cubit is built. The late cubits go through one shared LateBlocs object instead.
 */
import type { ReactNode } from 'react';
import { BlocProvider, LateBlocs } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { AuthCubit } from '@features/auth/presentation/cubit/auth-cubit';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { ThemeCubit } from '@features/settings/presentation/cubit/theme-cubit';
import { CheckUpdateCubit } from '@features/update/presentation/cubit/check-update-cubit';
import { startUpdateCheck } from '@features/update/presentation/show-update-result';
import { ChangeThemeUsecase } from '@features/settings/domain/change-theme-usecase';
import { GetThemeUsecase } from '@features/settings/domain/get-theme-usecase';
import { UpdateRepository } from '@features/update/domain/update-repository';
import { RegisterUseCase } from '@features/auth/domain/register-use-case';
import { LoginUseCase } from '@features/auth/domain/login-use-case';
import { GetTokenUseCase } from '@features/auth/domain/get-token-use-case';
import { LogoutUseCase } from '@features/auth/domain/logout-use-case';
import { DeviceInfoService } from '@core/services/device-info-service';
import { PreferenceStore } from '@platform/preferences';

/**
 * The app-wide cubits whose code comes with the rest of the registry (the subject lists, the
 * to-do list, the countdown, the focus timer, the notifications): see `provideLateAppBlocs`.
 */
export const lateAppBlocs = new LateBlocs();

/**
 * The app-wide cubits the first screens read, outermost first; each is built with its first call
 * and lives as long as the app.
 */
export const appProviders: ReadonlyArray<(child: ReactNode) => ReactNode> = [
  (child) => (
    <BlocProvider
      type={ThemeCubit}
      create={() => {
        const cubit = new ThemeCubit(getIt.get(ChangeThemeUsecase), getIt.get(GetThemeUsecase));
        // Not awaited: create must return the cubit itself, so the first widgets can render before
        // the saved theme has been read and must cope with the starting state.
        void cubit.getTheme();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={CheckUpdateCubit}
      create={() => {
        const cubit = new CheckUpdateCubit(getIt.get(UpdateRepository));
        // The check is started through the helper rather than on the cubit, before the cubit is
        // handed to the provider.
        startUpdateCheck(cubit);
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={AuthCubit}
      create={() => {
        const cubit = new AuthCubit({
          registerUseCase: getIt.get(RegisterUseCase),
          loginUseCase: getIt.get(LoginUseCase),
          getTokenUseCase: getIt.get(GetTokenUseCase),
          logoutUseCase: getIt.get(LogoutUseCase),
          deviceInfo: getIt.get(DeviceInfoService),
        });
        // Starts the token check without waiting, so readers of this cubit can see its state from
        // before the answer is known.
        void cubit.checkToken();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={MotionCubit}
      create={() => {
        const cubit = new MotionCubit(getIt.get(PreferenceStore));
        // Called before the cubit is returned, so loading has begun by the time a widget can read
        // it.
        cubit.load();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
];
