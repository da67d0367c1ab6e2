/*
 * Shows one of two bodies in the same page frame, depending on the OTP type: a phone number form
 * for registration, or the support panel otherwise. The form asks SendOtpCubit to send the code,
 * and the screen listens to that cubit to open the personal info page or show the failure. Number
 * and dial code are kept in AuthCubit.
 */
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { FormKey } from '@core/utils/form-key';
import { OtpType } from '@core/utils/otp-type';
import type { TextController } from '@core/utils/text-controller';
import { ContactUsToResetPassword } from '../views/contact-us-to-reset-password';
import { AuthCubit } from '../cubit/auth-cubit';
import { SendOtpCubit } from '../cubit/send-otp-cubit';
import { SendOtpFailure, SendOtpLoading, SendOtpSuccess } from '../cubit/send-otp-state';
import { AuthButton, useForwardArrow } from '../views/auth-button';
import { AuthForm } from '../views/auth-form';
import { AuthPhoneField } from '../views/auth-phone-field';
import { AuthScaffold } from '../views/auth-scaffold';
import type { UrlLauncher } from '@platform/url-launcher';

/**
 * What differs between the uses of this screen; the layout itself is shared.
 */
interface PhoneScreenLook {
  title: string;
  subtitle: string;
  icon: IconComponent;
  /**
   * Left out for the flows that are not multi-step; AuthScaffold then draws no step bar.
   */
  step?: number;
  /**
   * A function, because the map below is built when the module loads, before a cubit is at hand.
   * The form calls it with the cubit it gets while rendering.
   */
  controller: (auth: AuthCubit) => TextController;
}

const phoneScreenLooks: ReadonlyMap<OtpType, PhoneScreenLook> = new Map([
  [
    OtpType.registration,
    {
      title: 'إنشاء حساب جديد',
      subtitle: 'أدخل رقم هاتفك لنبدأ بإنشاء حسابك',
      icon: PhoneIphoneRounded,
      step: 1,
      controller: (auth: AuthCubit) => auth.registerPhoneController,
    },
  ],
  [
    OtpType.passwordReset,
    {
      title: 'استعادة كلمة المرور',
      subtitle: 'فريق الدعم سيساعدك باستعادة حسابك',
      icon: LockResetRounded,
      controller: (auth: AuthCubit) => auth.resetPasswordPhoneController,
    },
  ],
  [
    OtpType.phoneChange,
    {
      title: 'تغيير رقم الهاتف',
      subtitle: 'فريق الدعم سيساعدك بتحديث رقمك',
      icon: LockResetRounded,
      controller: (auth: AuthCubit) => auth.changePhoneController,
    },
  ],
]);

/**
 * The phone step of registration; for a forgotten password or a new number, the support panel,
 * since those changes go through the support team.
 */
/** `launcher` opens the support team's chats, offered where the code cannot be sent here. */
export function PhoneVerificationScreen({
  type,
  launcher,
}: {
  type: OtpType;
  launcher: () => UrlLauncher;
}) {
  // The assertion holds only while the map has an entry for the given type. A new OtpType used
  // here needs its entry first, or reading the title fails.
  const look = phoneScreenLooks.get(type)!;
  const sendOtp = useBloc(SendOtpCubit);
  const navigator = useNavigator();

  // The listener sits in the screen and the request starts in the form below; the two meet only
  // through the state of SendOtpCubit.
  useBlocListener(sendOtp, (state) => {
    if (state instanceof SendOtpSuccess) {
      void navigator.pushNamed(AppRoutes.registerPersonalInfo);
    } else if (state instanceof SendOtpFailure) {
      showAppSnackBar(state.message);
    }
  });

  return (
    <AuthScaffold
      title={look.title}
      subtitle={look.subtitle}
      icon={look.icon}
      step={look.step}
      totalSteps={3}
      testId="phone-verification-screen"
    >
      {type === OtpType.registration ? (
        <RegistrationPhoneForm type={type} look={look} />
      ) : (
        <ContactUsToResetPassword type={type} launcher={launcher} />
      )}
    </AuthScaffold>
  );
}

function RegistrationPhoneForm({ type, look }: { type: OtpType; look: PhoneScreenLook }) {
  const auth = useBloc(AuthCubit);
  const sendOtp = useBloc(SendOtpCubit);
  // Subscribes to the cubit, so the button switches to its dots and back as the state changes.
  const loading = useCubitState(sendOtp) instanceof SendOtpLoading;
  const forward = useForwardArrow();
  const [formKey] = useState(() => new FormKey());
  const controller = look.controller(auth);
  const submit = () => {
    // Enter in the form reaches this without passing through the disabled button, so the check is
    // repeated here. It reads the cubit's present state rather than the value from the last
    // render, which keeps a second request from starting.
    if (sendOtp.state instanceof SendOtpLoading) return;
    if (formKey.validate() === true) {
      void sendOtp.sendOtp(auth.countryCode, controller.text, type);
    }
  };

  return (
    <>
      <AuthForm formKey={formKey} onSubmit={submit}>
        <AuthPhoneField
          controller={controller}
          initialDialCode={auth.countryCode}
          onDialCodeChanged={(dialCode) => {
            // A plain assignment, read again at submit time. The field keeps its own copy of the
            // country for display.
            auth.countryCode = dialCode;
          }}
        />
      </AuthForm>
      <Box sx={{ height: 20 }} />
      <AuthButton label="متابعة" icon={forward} loading={loading} onTap={submit} />
    </>
  );
}
