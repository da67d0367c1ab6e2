import LockOutlined from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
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
}: {
  controller: TextController;
  label: string;
  hidden: boolean;
  onToggle: () => void;
  validator: (value: string) => string | null;
  autoComplete?: string;
}) {
  const field = useAuthFormField(controller, validator);
  const toggle = hidden ? `إظهار ${label}` : `إخفاء ${label}`;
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
              <LockOutlined />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggle}>
                <IconButton aria-label={toggle} onClick={onToggle} edge="end">
                  {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
