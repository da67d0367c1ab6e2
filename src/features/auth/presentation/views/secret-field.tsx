/*
 * Renders a password input that keeps no visibility state of its own: the parent passes `hidden`
 * and flips it through `onToggle`. The text and its error come from `useAuthFormField`, which is
 * given the controller and the caller's validator. Two fields handed the same `hidden` and
 * `onToggle` therefore change together.
 */
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { HintTooltip } from '@core/shared/widgets/hint-tooltip';
import { OutlinedTextField } from '@core/shared/widgets/outlined-text-field';
import { touchTarget } from '@core/shared/widgets/touch-target';
import type { TextController } from '@core/utils/text-controller';
import { useAuthFormField } from './auth-form';

/**
 * A password entry whose hiding belongs to its screen, so a pair of them (password and
 * confirmation) shows or hides together.
 */
export function SecretField({
  controller,
  label,
  hidden,
  onToggle,
  validator,
  autoComplete = 'new-password',
  toggleNames,
}: {
  controller: TextController;
  label: string;
  hidden: boolean;
  onToggle: () => void;
  /**
   * Receives only this field's text, so a confirmation rule must capture the other password
   * itself, for example by wrapping `validateConfirmPassword`. Null means the value passes.
   */
  validator: (value: string) => string | null;
  /**
   * The default marks the entry as a new password, so that password managers can offer to generate
   * one instead of filling in a saved one.
   */
  autoComplete?: string;
  /** The show and hide button's names; "إظهار <label>" and "إخفاء <label>" unless given. */
  toggleNames?: { show: string; hide: string };
}) {
  const field = useAuthFormField(controller, validator);
  // Given names replace both defaults together. The defaults include the label, so two fields on
  // one screen get buttons a screen reader can tell apart.
  const names = toggleNames ?? { show: `إظهار ${label}`, hide: `إخفاء ${label}` };
  const toggle = hidden ? names.show : names.hide;
  return (
    <OutlinedTextField
      label={label}
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      error={field.error !== null}
      helperText={field.error ?? undefined}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      fullWidth
      startAdornment={
        <InputAdornment position="start">
          <LockOutlineRounded />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <HintTooltip title={toggle}>
            <IconButton aria-label={toggle} onClick={onToggle} edge="end" sx={touchTarget}>
              {hidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
            </IconButton>
          </HintTooltip>
        </InputAdornment>
      }
    />
  );
}
