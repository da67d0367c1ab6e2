/*
 * Collects the student's names, e-mail and password on the second registration page and leads on
 * to the school page. The text lives in the controllers of AuthCubit, so the route is pushed
 * without arguments. Enter in a field and the button below the form run the same action, which
 * validates through the form key before it navigates.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { FormKey } from '@core/utils/form-key';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthTextField } from '../views/auth-text-field';
import {
  validateConfirmPassword,
  validateEmail,
  validateFatherName,
  validateFirstName,
  validateLastName,
} from '../views/registration-validators';
import { SecretField } from '../views/secret-field';
import { AuthButton, useForwardArrow } from '../views/auth-button';
import { AuthForm } from '../views/auth-form';
import { AuthScaffold } from '../views/auth-scaffold';
import { validatePassword } from '../views/validate-password';

/**
 * One element reused in five places: React elements are immutable, so it can be shared and need
 * not be rebuilt on each render.
 */
const gap = <Box sx={{ height: 14 }} />;

/** Registration step 2: names, e-mail and password. */
export function PersonalInfoScreen() {
  const auth = useBloc(AuthCubit);
  const navigator = useNavigator();
  // The initializer runs once, so the key keeps its identity. AuthForm attaches its validation in
  // an effect that depends on this key; a new key per render would detach and attach it each time.
  const [formKey] = useState(() => new FormKey());
  // One flag serves both password fields, so toggling either one shows or hides the two together.
  const [hidden, setHidden] = useState(true);
  const toggle = () => setHidden((value) => !value);
  const next = () => {
    // Validation visits each registered field without stopping at the first bad one, so a failed
    // attempt shows all the messages at once and stays on this page.
    if (formKey.validate() === true) void navigator.pushNamed(AppRoutes.registerSchoolInfo);
  };

  return (
    <AuthScaffold
      title="معلوماتك الشخصية"
      subtitle="عرّفنا بنفسك لنجهّز حسابك"
      icon={PersonAddAlt1Rounded}
      step={2}
      totalSteps={3}
      testId="personal-info-screen"
    >
      <AuthForm formKey={formKey} onSubmit={next}>
        <AuthTextField
          controller={auth.firstNameController}
          label="الاسم الأول"
          icon={PersonOutlined}
          validator={validateFirstName}
          autoComplete="given-name"
        />
        {gap}
        <AuthTextField
          controller={auth.fatherNameController}
          label="اسم الأب"
          icon={PersonOutlined}
          validator={validateFatherName}
        />
        {gap}
        <AuthTextField
          controller={auth.lastNameController}
          label="اسم العائلة"
          icon={PersonOutlined}
          validator={validateLastName}
          autoComplete="family-name"
        />
        {gap}
        <AuthTextField
          controller={auth.emailController}
          label="البريد الإلكتروني (اختياري)"
          icon={EmailOutlined}
          validator={validateEmail}
          type="email"
          inputMode="email"
          autoComplete="email"
          dir="ltr"
        />
        {gap}
        <SecretField
          controller={auth.passwordController}
          label="كلمة المرور"
          hidden={hidden}
          onToggle={toggle}
          validator={validatePassword}
        />
        {gap}
        <SecretField
          controller={auth.confirmPasswordController}
          label="تأكد من كلمة المرور"
          hidden={hidden}
          onToggle={toggle}
          validator={(value) => validateConfirmPassword(value, auth.passwordController.text)}
        />
      </AuthForm>
      <Box sx={{ height: 20 }} />
      <ContinueButton onTap={next} />
    </AuthScaffold>
  );
}

function ContinueButton({ onTap }: { onTap: () => void }) {
  // The hook reads the theme while this renders, so the arrow follows a change of reading
  // direction.
  return <AuthButton label="المتابعة" icon={useForwardArrow()} onTap={onTap} />;
}
