/*
 * Shows the last step of the reset: two password fields and a confirm button. The fields write
 * into the cubit's controllers, and the button validates the form and starts the reset with the
 * phone held by AuthCubit. The cubit's states come back on two paths: the listener reacts to
 * success and failure, while the button follows loading.
 */
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { FormKey } from '@core/utils/form-key';
import {
  AuthCubit,
  validateConfirmPassword,
  SecretField,
  AuthButton,
  AuthForm,
  AuthScaffold,
  validatePassword,
} from '@features/auth';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import {
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../cubit/reset-password-state';

/** The new password, after the code was verified. */
export function ResetPasswordScreen() {
  const cubit = useBloc(ResetPasswordCubit);
  const navigator = useNavigator();
  // The initializer runs once, so the form and the button share one key across renders.
  const [formKey] = useState(() => new FormKey());
  // One flag serves both fields, so either toggle shows or hides them together.
  const [hidden, setHidden] = useState(true);
  const toggle = () => setHidden((value) => !value);

  useBlocListener(cubit, (state) => {
    if (state instanceof ResetPasswordSuccess) {
      // The predicate accepts no route, so the earlier pages are dropped and going back cannot
      // reopen this form.
      void navigator.pushNamedAndRemoveUntil(AppRoutes.login, () => false);
    } else if (state instanceof ResetPasswordFailure) {
      showAppSnackBar(state.message, { durationMs: 2000 });
    }
  });

  return (
    <AuthScaffold
      title="كلمة المرور الجديدة"
      subtitle="اختر كلمة مرور قوية لا تقل عن 8 أحرف"
      icon={LockResetRounded}
      step={3}
      totalSteps={3}
      testId="reset-password-screen"
    >
      <AuthForm formKey={formKey}>
        <SecretField
          controller={cubit.newPasswordController}
          label="كلمة المرور"
          hidden={hidden}
          onToggle={toggle}
          validator={validatePassword}
        />
        <Box sx={{ height: 14 }} />
        <SecretField
          controller={cubit.confirmPasswordController}
          label="تأكد من كلمة المرور"
          hidden={hidden}
          onToggle={toggle}
          validator={(value) => validateConfirmPassword(value, cubit.newPasswordController.text)}
        />
        <Box sx={{ height: 20 }} />
      </AuthForm>
      <ResetPasswordButton formKey={formKey} />
    </AuthScaffold>
  );
}

/**
 * Reads the cubit's state here instead of in the screen, so the switch to loading redraws the
 * button without the fields.
 */
function ResetPasswordButton({ formKey }: { formKey: FormKey }) {
  const cubit = useBloc(ResetPasswordCubit);
  // This page's route provides ResetPasswordCubit alone; AuthCubit comes from elsewhere and still
  // holds the phone number.
  const auth = useBloc(AuthCubit);
  const loading = useCubitState(cubit) instanceof ResetPasswordLoading;
  return (
    <AuthButton
      label="تأكيد"
      loading={loading}
      onTap={() => {
        // Validation comes first, as the cubit checks neither field. The confirm validator reads
        // the new password when it runs, so a later edit of the first field is noticed here.
        if (formKey.validate() === true) {
          void cubit.resetPassword(auth.resetPasswordPhoneController.text);
        }
      }}
    />
  );
}
