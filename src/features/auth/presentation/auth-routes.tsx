/*
 * Builds the pages of the sign-in, registration, password-reset and code screens, wrapping them in
 * the cubits they need. Each page function returns a builder, and the use cases are looked up in
 * the service locator when a cubit is created. Only the sign-in screen is imported directly; the
 * others load through `lazyScreen`.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { ObsecureCubit } from './cubit/obsecure-cubit';
import { LoginScreen } from './screens/login-screen';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { argumentMap, isText, readArgument } from '@core/routes/route-arguments';
import { OtpType } from '@core/utils/otp-type';
import { AuthCertificatesCubit } from './cubit/auth-certificates-cubit';
import { SendOtpCubit } from './cubit/send-otp-cubit';
import { VerifyOtpCubit } from './cubit/verify-otp-cubit';
import { SendOtpUseCase } from '@features/auth/domain/send-otp-use-case';
import { getIt } from '@core/di/service-locator';
import { VerifyOtpUseCase } from '@features/auth/domain/verify-otp-use-case';
import { GetCertificatesUseCase } from '@features/certificates';
import { UrlLauncher } from '@platform/url-launcher';

/**
 * The dynamic import yields a whole module, so `then` picks the screen out by its export name.
 */
const OtpScreen = lazyScreen(() => import('./screens/otp-screen').then((m) => m.OtpScreen));
const PersonalInfoScreen = lazyScreen(() =>
  import('./screens/personal-info-screen').then((m) => m.PersonalInfoScreen),
);
const PhoneVerificationScreen = lazyScreen(() =>
  import('./screens/phone-verification-screen').then((m) => m.PhoneVerificationScreen),
);
const SchoolInfoScreen = lazyScreen(() =>
  import('./screens/school-info-screen').then((m) => m.SchoolInfoScreen),
);

/**
 * Passed on as a function, so the launcher is looked up when a screen asks for it and not while
 * the page is built.
 */
const urlLauncher = () => getIt.get(UrlLauncher);

/** The sign-in screen, with its own password-visibility holder. */
export function loginPage(): () => ReactNode {
  return () => (
    <BlocProvider type={ObsecureCubit} create={() => new ObsecureCubit()}>
      <LoginScreen />
    </BlocProvider>
  );
}

/** "/register-phone-info-screen" and "/reset-password-phone-screen": a new `SendOtpCubit`. */
export function phoneVerificationPage(type: OtpType): () => () => ReactNode {
  // The outer call fixes the code type for a route, the middle one makes the page and the
  // innermost one renders it. Two routes can therefore share this function and differ only in
  // `type`.
  return () => () => (
    <BlocProvider type={SendOtpCubit} create={() => new SendOtpCubit(getIt.get(SendOtpUseCase))}>
      <PhoneVerificationScreen type={type} launcher={urlLauncher} />
    </BlocProvider>
  );
}

/** "/change-phone-screen": new code cubits of its own. */
export function changePhonePage(): () => ReactNode {
  // Both cubits wrap the screen because a phone change provides the sending and the checking of a
  // code on the same page.
  return () => (
    <BlocProvider type={SendOtpCubit} create={() => new SendOtpCubit(getIt.get(SendOtpUseCase))}>
      <BlocProvider
        type={VerifyOtpCubit}
        lazy
        create={() => new VerifyOtpCubit(getIt.get(VerifyOtpUseCase))}
      >
        <PhoneVerificationScreen type={OtpType.phoneChange} launcher={urlLauncher} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Adds no cubit of its own around the screen.
 */
export function personalInfoPage(): () => ReactNode {
  return () => <PersonalInfoScreen />;
}

/** "/register-school-info-screen": a new certificate list, fetched as the screen opens. */
export function schoolInfoPage(): () => ReactNode {
  return () => (
    <BlocProvider
      type={AuthCertificatesCubit}
      create={() => {
        const cubit = new AuthCertificatesCubit(getIt.get(GetCertificatesUseCase));
        // Not awaited, since the provider needs the cubit at once; `fetchCertificates` turns its
        // own errors into a failure state, so a failed load does not become an unhandled rejection
        // here.
        void cubit.fetchCertificates();
        return cubit;
      }}
    >
      <SchoolInfoScreen />
    </BlocProvider>
  );
}

/**
 * "/otp-screen": "phone", "type" (a wire text of `OtpType`) and "countryode", read at once; the
 * code cubit is shared through the router's cache while one is open.
 */
export function otpPage(settings: RouteSettings, router: CubitProviderMixin): () => ReactNode {
  // The arguments are read before the builder is returned, so a bad one fails while the route is
  // being made and not during a render.
  const map = argumentMap(settings);
  const phone = readArgument(map, 'phone', isText, 'a text');
  const type = OtpType.fromString(readArgument(map, 'type', isText, 'a text'));
  const countryCode = readArgument(map, 'countryode', isText, 'a text');
  // The two cubits live differently: the checking one is asked of the router, which gets a factory
  // for it, while the sending one is new for this page.
  return () => (
    <BlocProvider
      type={VerifyOtpCubit}
      create={() =>
        router.getCubit(VerifyOtpCubit, () => new VerifyOtpCubit(getIt.get(VerifyOtpUseCase)))
      }
    >
      <BlocProvider type={SendOtpCubit} create={() => new SendOtpCubit(getIt.get(SendOtpUseCase))}>
        <OtpScreen phone={phone} type={type} countryCode={countryCode} />
      </BlocProvider>
    </BlocProvider>
  );
}
