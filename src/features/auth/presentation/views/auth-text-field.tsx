/*
 * Binds a Material text field to a `TextController` through `useAuthFormField`, which supplies the
 * shown text, the change handler and the current error. The component keeps no state itself: an
 * edit goes to `field.onChange`, and a non-null error both marks the field and becomes its helper
 * text.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { TextController } from '@core/utils/text-controller';
import { useAuthFormField } from './auth-form';

/** A labelled text entry of the account forms, checked once typed in and by its form. */
export function AuthTextField({
  controller,
  label,
  icon: Icon,
  validator,
  type = 'text',
  autoComplete,
  inputMode,
  dir,
}: {
  controller: TextController;
  label: string;
  icon: IconComponent;
  validator: (value: string) => string | null;
  type?: string;
  autoComplete?: string;
  inputMode?: 'text' | 'email' | 'numeric';
  /**
   * 'ltr' also right-aligns the text, so left-to-right input keeps to the right edge of the field.
   */
  dir?: 'ltr' | 'rtl';
}) {
  const field = useAuthFormField(controller, validator);
  return (
    <TextField
      label={label}
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      error={field.error !== null}
      helperText={field.error ?? undefined}
      type={type}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        htmlInput: {
          inputMode,
          dir,
          style: dir === 'ltr' ? { textAlign: 'right' } : undefined,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
