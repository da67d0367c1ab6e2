/*
 * Shows the sign-in form and reacts to the states of the auth cubit, which holds the phone,
 * password and dial code, so these outlive the page. The button and the form's submit use the same
 * form key. Success replaces the whole page stack with home, loading clears the notice, and a
 * failure is shown only while this page is the current one.
 */
import { readableOn } from '@core/theme/readable-foreground';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useReduceMotion } from '@core/theme/reduce-motion-scope';
import { useBloc, useBlocListener } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { FormKey } from '@core/utils/form-key';
import { markStartUp } from '@core/utils/start-up-marks';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthFailure, AuthLoading, LoginSucess } from '../cubit/auth-state';
import { AuthForm } from '../views/auth-form';
import { AuthGhostButton } from '../views/auth-ghost-button';
import { AuthLinkRow } from '../views/auth-link-row';
import { AuthNotice } from '../views/auth-notice';
import { AuthPhoneField } from '../views/auth-phone-field';
import { AuthScaffold } from '../views/auth-scaffold';
import { AuthSupportChip } from '../views/auth-support-chip';
import { PasswordField } from '../views/password-field';
import { SignInButton, submitSignIn } from './sign-in-button';

/** Sign-in with phone number and password; the ways to register and to get help. */
export function LoginScreen() {
  const { scheme } = useTheme();
  const reduceMotion = useReduceMotion();
  const auth = useBloc(AuthCubit);
  const navigator = useNavigator();
  // Kept to compare with the navigator's current route, by identity, when a failure arrives.
  const route = useRoute();
  // The initializer function makes one key per mounted page; form and button must get the same
  // one, or the button would check a form that isn't there.
  const [formKey] = useState(() => new FormKey());
  const [error, setError] = useState<string | null>(null);
  // The notice keeps its last text while it folds away.
  const lastError = useRef<string | null>(null);
  // Only non-null errors are copied. After a failure "x", loading sets error to null, but the ref
  // still holds "x", and the notice falls back to it until the fold ends and Collapse unmounts it.
  if (error !== null) lastError.current = error;
  // A sign-in screen built anew comes after a sign-out or an account deletion (every page is
  // replaced by it): the last student's password is not left in the form.
  useState(() => auth.clearPasswords());
  // The empty dependency list makes this run on mount, not on each render.
  useEffect(() => markStartUp('sign-in-interactive'), []);

  useBlocListener(auth, (state) => {
    if (state instanceof LoginSucess) {
      // The predicate refuses to keep any route, so home ends up alone on the stack.
      void navigator.pushNamedAndRemoveUntil(AppRoutes.home, () => false);
    } else if (state instanceof AuthLoading) {
      // The old message goes as soon as a new attempt starts, before its outcome is known.
      setError(null);
    } else if (state instanceof AuthFailure && navigator.currentRoute === route) {
      // A registration step failing on top of this screen keeps its message to itself.
      setError(state.message);
    }
  });

  return (
    <AuthScaffold
      title="مرحباً بعودتك"
      subtitle="سجّل دخولك وتابع دروسك من حيث توقفت"
      testId="login-screen"
      footer={
        <>
          <Typography
            sx={{
              textAlign: 'center',
              fontSize: 13,
              fontWeight: 600,
              color: readableOn(scheme.surface, scheme.outline),
            }}
          >
            ليس لديك حساب؟
          </Typography>
          <Box sx={{ mt: '10px' }}>
            <AuthGhostButton
              label="إنشاء حساب جديد"
              icon={PersonAddAlt1Rounded}
              onTap={() => void navigator.pushNamed(AppRoutes.registerPhoneInfo)}
            />
          </Box>
        </>
      }
      supportChip={<AuthSupportChip onTap={() => void navigator.pushNamed(AppRoutes.contactUs)} />}
    >
      <AuthForm formKey={formKey} onSubmit={() => submitSignIn(auth, formKey)}>
        <AuthPhoneField
          controller={auth.loginPhoneController}
          initialDialCode={auth.countryCode}
          onDialCodeChanged={(dialCode) => {
            // Written straight to the cubit, with no state of its own here. A page built later
            // reads it back as the initial dial code.
            auth.countryCode = dialCode;
          }}
        />
        <Box sx={{ height: 16 }} />
        <PasswordField controller={auth.loginPasswordController} />
        <Box sx={{ alignSelf: 'flex-end' }}>
          <AuthLinkRow
            leading=""
            link="نسيت كلمة المرور؟"
            onTap={() => void navigator.pushNamed(AppRoutes.resetPasswordPhone)}
          />
        </Box>
      </AuthForm>
      <Collapse
        in={error !== null}
        appear={false}
        unmountOnExit
        timeout={reduceMotion ? 0 : 260}
        easing="cubic-bezier(0.215, 0.61, 0.355, 1)"
      >
        <AuthNotice message={error ?? lastError.current ?? ''} />
        <Box sx={{ height: 14 }} />
      </Collapse>
      <SignInButton formKey={formKey} />
    </AuthScaffold>
  );
}
