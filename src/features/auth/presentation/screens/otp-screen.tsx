/*
 * Lets the user type the code sent to a phone, checks it through VerifyOtpCubit and asks for a new
 * one through SendOtpCubit. The typed text lives in the verify cubit's controller, from which the
 * input, the validator and the confirm button work. The purpose of the code picks the texts and
 * step numbers and, after success, the next page.
 */
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { LoadingDots } from '@core/shared/widgets/loading-dots';
import {
  OnlyBottomCursor,
  type OnlyBottomCursorHandle,
} from '@core/shared/widgets/only-bottom-cursor';
import { OtpType } from '@core/utils/otp-type';
import { SendOtpCubit } from '../cubit/send-otp-cubit';
import { SendOtpFailure, SendOtpLoading, SendOtpSuccess } from '../cubit/send-otp-state';
import { VerifyOtpCubit } from '../cubit/verify-otp-cubit';
import { VerifyOtpFailure, VerifyOtpLoading, VerifyOtpSuccess } from '../cubit/verify-otp-state';
import { OtpCountdown } from '../views/otp-countdown';
import { validateOtpCode } from '../views/registration-validators';
import { AuthButton } from '../views/auth-button';
import { AuthScaffold } from '../views/auth-scaffold';

/**
 * What differs on the screen between the purposes of a code. The ending follows the phone number
 * in the subtitle and so begins with a space.
 */
interface CodeScreenLook {
  title: string;
  ending: string;
  step: number;
  total: number;
}

/**
 * The step is 2 in each flow but the total differs: registration shows 2 of 4, a password reset 2
 * of 3, a phone change 2 of 2.
 */
const codeScreenLooks: ReadonlyMap<OtpType, CodeScreenLook> = new Map([
  [
    OtpType.registration,
    { title: 'التحقق من رقم الهاتف', ending: ' لتحقق من الهاتف', step: 2, total: 4 },
  ],
  [
    OtpType.passwordReset,
    { title: 'استعادة كلمة المرور', ending: ' لتغيير كلمة المرور', step: 2, total: 3 },
  ],
  [
    OtpType.phoneChange,
    { title: 'التحقق من رقم الهاتف', ending: ' لتغيير رقم الهاتف', step: 2, total: 2 },
  ],
]);

export interface OtpScreenProps {
  phone: string;
  type: OtpType;
  countryCode: string;
}

/** The six-digit code sent to the phone, with a countdown before a new one may be asked for. */
export function OtpScreen({ phone, type, countryCode }: OtpScreenProps) {
  const { scheme } = useTheme();
  // The assertion relies on the map having an entry for each OtpType passed in. A type without one
  // would make look undefined, and reading its title would throw during render.
  const look = codeScreenLooks.get(type)!;
  const verify = useBloc(VerifyOtpCubit);
  const sendOtp = useBloc(SendOtpCubit);
  const navigator = useNavigator();
  // False until the countdown reports that it is done; it decides both the link's colour and
  // whether a tap sends anything.
  const [resendAllowed, setResendAllowed] = useState(false);
  const sending = useCubitState(sendOtp) instanceof SendOtpLoading;
  const cursor = useRef<OnlyBottomCursorHandle>(null);
  // Subscribes to the controller outside React's state, so that a change of its text from any
  // place redraws the input.
  const code = useSyncExternalStore(
    verify.codeController.subscribe,
    verify.codeController.getSnapshot,
    verify.codeController.getSnapshot,
  );

  // Connects the input's validation to the cubit's form key, which the button asks. The ref is
  // read at the time of the call, and an input that isn't mounted counts as failing.
  useEffect(() => verify.formKey.attach(() => cursor.current?.validate() ?? false), [verify]);

  useBlocListener(sendOtp, (state) => {
    if (state instanceof SendOtpFailure) showAppSnackBar(state.message);
    else if (state instanceof SendOtpSuccess) showAppSnackBar('تم إرسال رمز تحقق جديد');
  });
  // Runs on state changes of the verify cubit, so moving on is tied to the backend's acceptance
  // and not to the tap.
  useBlocListener(verify, (state) => {
    if (state instanceof VerifyOtpFailure) {
      showAppSnackBar(state.message);
    } else if (state instanceof VerifyOtpSuccess) {
      showAppSnackBar('تم التحقق من رقم الهاتف');
      // Registration and password reset put their next step on top of this page, so going back
      // returns here. A phone change is complete at this point, and home replaces the whole stack.
      if (type === OtpType.registration) void navigator.pushNamed(AppRoutes.registerPersonalInfo);
      else if (type === OtpType.passwordReset) void navigator.pushNamed(AppRoutes.resetPassword);
      else void navigator.pushNamedAndRemoveUntil(AppRoutes.home, () => false);
    }
  });

  return (
    <AuthScaffold
      title={look.title}
      subtitle={`أدخل رمز التحقق المرسل الى ${phone}${look.ending}`}
      icon={SmsOutlined}
      step={look.step}
      totalSteps={look.total}
      testId="otp-screen"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <OtpCountdown onDone={() => setResendAllowed(true)} />
        <Box sx={{ height: 48 }} />
        <OnlyBottomCursor
          ref={cursor}
          value={code}
          onChange={(next) => {
            verify.codeController.text = next;
          }}
          validator={validateOtpCode}
        />
        <Box sx={{ height: 48 }} />
        <VerfiyOtpButton phone={phone} type={type} countryCode={countryCode} />
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px' }}>
          <ButtonBase
            aria-disabled={!resendAllowed}
            onClick={() => {
              // aria-disabled only announces the state and doesn't block clicks, so the flag is
              // checked here. Dial code and phone are both strings: swapping them would still
              // compile.
              if (resendAllowed) void sendOtp.sendOtp(countryCode, phone, type);
            }}
            sx={{
              minHeight: 44,
              px: '8px',
              borderRadius: '8px',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              textDecoration: 'underline',
              color: resendAllowed ? scheme.primary : scheme.outline,
            }}
          >
            اطلب رمز تحقق جديد
          </ButtonBase>
          {sending && <LoadingDots color={scheme.primary} />}
        </Box>
      </Box>
    </AuthScaffold>
  );
}

/**
 * Gets the same verify cubit as the screen, and so the same form key and text. Only this button
 * subscribes to the verify state for its loading look; the screen merely listens for the outcome.
 */
function VerfiyOtpButton({ phone, type, countryCode }: OtpScreenProps) {
  const verify = useBloc(VerifyOtpCubit);
  const loading = useCubitState(verify) instanceof VerifyOtpLoading;
  return (
    <AuthButton
      label="تأكيد رمز التحقق"
      loading={loading}
      onTap={() => {
        // Nothing happens unless the form is shown and passes.
        if (verify.formKey.validate() === true) {
          // The text is read at the tap, so it is the current one. Code, dial code and phone are
          // all strings, so the compiler won't notice a wrong order.
          void verify.verifyOtp(verify.codeController.text, countryCode, phone, type);
        }
      }}
    />
  );
}
