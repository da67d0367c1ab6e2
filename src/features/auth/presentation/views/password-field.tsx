import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import type { TextController } from '@core/utils/text-controller';
import { ObsecureCubit } from '../cubit/obsecure-cubit';
import { SecretField } from './secret-field';
import { validatePassword } from './validate-password';

const toggleNames = { show: 'إظهار', hide: 'إخفاء' };

/** A password entry whose text the page's `ObsecureCubit` hides or shows. */
export function PasswordField({
  controller,
  label = 'كلمة المرور',
  autoComplete = 'current-password',
}: {
  controller: TextController;
  label?: string;
  autoComplete?: string;
}) {
  const obscure = useBloc(ObsecureCubit);
  const hidden = useCubitState(obscure);
  return (
    <SecretField
      controller={controller}
      label={label}
      hidden={hidden}
      onToggle={() => obscure.showHidePassword()}
      validator={validatePassword}
      autoComplete={autoComplete}
      toggleNames={toggleNames}
    />
  );
}
