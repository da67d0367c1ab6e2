import LoginRounded from '@mui/icons-material/LoginRounded';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import type { FormKey } from '@core/utils/form-key';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthLoading } from '../cubit/auth-state';
import { AuthButton } from '../views/auth-button';

/** Checks the sign-in form and, when it passes, signs in; shows the dots while that runs. */
export function SignInButton({ formKey }: { formKey: FormKey }) {
  const auth = useBloc(AuthCubit);
  const state = useCubitState(auth);
  const loading = state instanceof AuthLoading;
  return (
    <AuthButton
      label="تسجيل الدخول"
      icon={LoginRounded}
      loading={loading}
      onTap={() => submitSignIn(auth, formKey)}
    />
  );
}

/** The button's action; Enter in the form runs it too. */
export function submitSignIn(auth: AuthCubit, formKey: FormKey): void {
  if (auth.state instanceof AuthLoading) return;
  if (formKey.validate() === true) void auth.login();
}
