/*
 * Lists functions that each wrap a child in a `BlocProvider`. Each `create` builds its cubit and
 * starts its first load before handing it over, so views need not ask for it.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../bloc/bloc-provider';
import { AuthCubit } from '../../features/auth/presentation/auth-cubit';
import { MotionCubit } from '../../features/settings/presentation/motion-cubit';
import { ThemeCubit } from '../../features/settings/presentation/theme-cubit';

/**
 * The app-wide cubits, outermost first; each is built with its first call and lives as long as
 * the app.
 */
export const appProviders: ReadonlyArray<(child: ReactNode) => ReactNode> = [
  (child) => (
    <BlocProvider
      type={ThemeCubit}
      create={() => {
        const cubit = new ThemeCubit();
        // The result is not awaited, so the cubit is provided straight away and views below must
        // cope with its state from before the theme is read.
        void cubit.getTheme();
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
        const cubit = new AuthCubit();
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
        const cubit = new MotionCubit();
        cubit.load();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
];
