/*
 * Builds the pages for resetting a password and for contacting support. Each function returns a
 * render function, so services are looked up when a page needs them and not when the routes are
 * put together. The screens load on demand through dynamic imports.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { ResetPasswordCubit } from './cubit/reset-password-cubit';
import { ResetPasswordUseCase } from '@features/auth';
import { GetOtpCodeUseCase } from '@features/auth';
import { getIt } from '@core/di/service-locator';
import { UrlLauncher } from '@platform/url-launcher';

/**
 * The screen is a named export, so the import is mapped to that one component.
 */
const ContactScreen = lazyScreen(() =>
  import('./screens/contact-screen').then((m) => m.ContactScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('./screens/reset-password-screen').then((m) => m.ResetPasswordScreen),
);

/**
 * Passed on as a function: the locator is asked when the launcher is called, not when the page
 * renders.
 */
const urlLauncher = () => getIt.get(UrlLauncher);

/** "/reset-password-screen": a new cubit per screen, closed when the page goes. */
export function resetPasswordPage(): () => ReactNode {
  return () => (
    <BlocProvider
      type={ResetPasswordCubit}
      create={() =>
        new ResetPasswordCubit({
          reset: getIt.get(ResetPasswordUseCase),
          code: getIt.get(GetOtpCodeUseCase),
        })
      }
    >
      <ResetPasswordScreen />
    </BlocProvider>
  );
}

/** "/contact-us-screen". */
export function contactUsPage(): () => ReactNode {
  return () => <ContactScreen launcher={urlLauncher} />;
}
