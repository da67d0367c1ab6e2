import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { ResetPasswordCubit } from './cubit/reset-password-cubit';
import { ContactScreen } from './screens/contact-screen';
import { ResetPasswordScreen } from './screens/reset-password-screen';

/** "/reset-password-screen": a new cubit per screen, closed when the page goes. */
export function resetPasswordPage(): () => ReactNode {
  return () => (
    <BlocProvider type={ResetPasswordCubit} create={() => new ResetPasswordCubit()}>
      <ResetPasswordScreen />
    </BlocProvider>
  );
}

/** "/contact-us-screen". */
export function contactUsPage(): () => ReactNode {
  return () => <ContactScreen />;
}
