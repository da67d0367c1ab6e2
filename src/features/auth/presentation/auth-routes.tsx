import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { ObsecureCubit } from './cubit/obsecure-cubit';
import { LoginScreen } from './screens/login-screen';

/** The sign-in screen, with its own password-visibility holder. */
export function loginPage(): () => ReactNode {
  return () => (
    <BlocProvider type={ObsecureCubit} create={() => new ObsecureCubit()}>
      <LoginScreen />
    </BlocProvider>
  );
}
