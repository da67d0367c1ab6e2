/*
 * Renders a password input whose text, error and change handler come from `useAuthFormField`, with
 * `validatePassword` as the rule. Whether the text is hidden is read from the `ObsecureCubit`, and
 * the end button asks that cubit to flip it, which redraws the field with the other input type and
 * icon.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import type { TextController } from '@core/utils/text-controller';
import { ObsecureCubit } from '../cubit/obsecure-cubit';
import { useAuthFormField } from './auth-form';
import { validatePassword } from './validate-password';

/** A password entry whose text the page's `ObsecureCubit` hides or shows. */
export function PasswordField({
  controller,
  label = 'كلمة المرور',
  autoComplete = 'current-password',
}: {
  controller: TextController;
  label?: string;
  /**
   * Tells the browser's password manager to offer a saved password; a field for choosing a new one
   * should pass "new-password".
   */
  autoComplete?: string;
}) {
  // The state lives in the cubit and not here, so fields that get the same cubit hide and show
  // together.
  const obscure = useBloc(ObsecureCubit);
  const hidden = useCubitState(obscure);
  const field = useAuthFormField(controller, validatePassword);
  // Names what a tap will do, not the present state: "إظهار" (show) while the text is hidden. It
  // serves as both tooltip and accessible name.
  const toggle = hidden ? 'إظهار' : 'إخفاء';
  return (
    <TextField
      label={label}
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      error={field.error !== null}
      helperText={field.error ?? undefined}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlineRounded />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggle}>
                <IconButton
                  aria-label={toggle}
                  onClick={() => obscure.showHidePassword()}
                  edge="end"
                  sx={touchTarget}
                >
                  {hidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
