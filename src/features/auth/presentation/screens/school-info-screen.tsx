/*
 * Gathers the school details on the last registration page and asks AuthCubit to create the
 * account. The button validates through the form key held by the cubit, so screen and button need
 * no props between them. The outcome comes back as a cubit state, which the screen turns into a
 * success dialog or a snack bar.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import { useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthFailure, AuthLoading, RegisterSuccess } from '../cubit/auth-state';
import { AuthCertificatesCubit } from '../cubit/auth-certificates-cubit';
import { AuthTextField } from '../views/auth-text-field';
import { CertificateDropdownButton, CityDropdown } from '../views/certificate-dropdown-button';
import { RegisterSuccessDialog } from '../views/register-success-dialog';
import { validateSchool } from '../views/registration-validators';
import { AuthButton } from '../views/auth-button';
import { AuthForm } from '../views/auth-form';
import { AuthScaffold } from '../views/auth-scaffold';

/** Registration step 3: school, city and certificate; then the account is created. */
export function SchoolInfoScreen() {
  const auth = useBloc(AuthCubit);
  const navigator = useNavigator();

  useBlocListener(auth, (state) => {
    // Login success is emitted from the dialog's start callback and not right here, so the new
    // student sees the dialog first. The navigator is handed over explicitly, and the first name
    // is read from its controller when the dialog is built.
    if (state instanceof RegisterSuccess) {
      void showAppDialog(
        () => (
          <RegisterSuccessDialog
            firstName={auth.firstNameController.text}
            onStart={() => auth.emitLoginSuccess()}
          />
        ),
        { dismissible: false, closesOnBack: true, navigator },
      );
    } else if (state instanceof AuthFailure) {
      showAppSnackBar(state.message, { durationMs: 2000 });
    }
  });

  return (
    <AuthScaffold
      title="معلومات المدرسة"
      subtitle="خطوة أخيرة ويصبح حسابك جاهزاً"
      icon={SchoolRounded}
      step={3}
      totalSteps={3}
      testId="school-info-screen"
    >
      <AuthForm formKey={auth.schoolFormKey}>
        <AuthTextField
          controller={auth.schoolController}
          label="اسم المدرسة"
          icon={SchoolOutlined}
          validator={validateSchool}
        />
        <Box sx={{ height: 14 }} />
        <CityDropdown />
        <Box sx={{ height: 14 }} />
        <CertificateDropdownButton />
      </AuthForm>
      <Box sx={{ height: 20 }} />
      <CreateAccountButton />
    </AuthScaffold>
  );
}

function CreateAccountButton() {
  const auth = useBloc(AuthCubit);
  const certificates = useBloc(AuthCertificatesCubit);
  // Follows the cubit's state for display only; the tap handler makes its own check.
  const loading = useCubitState(auth) instanceof AuthLoading;
  return (
    <AuthButton
      label="إنشاء الحساب"
      icon={CheckRounded}
      loading={loading}
      onTap={() => {
        // Reads the state at the moment of the tap, so a tap that arrives before the loading state
        // is rendered does not register twice.
        if (auth.state instanceof AuthLoading) return;
        if (auth.schoolFormKey.validate() === true) {
          // The certificate choice belongs to another cubit, so its id is passed as an argument,
          // read at the time of the tap.
          void auth.register(certificates.selectedCertificateId);
        }
      }}
    />
  );
}
