/*
 * Joins a label, an outlined input and an optional helper line into one field. It holds no state:
 * the value and its changes belong to the caller. A generated id ties the three parts together for
 * assistive technology, and the form control around them passes the error state down.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import { useId, type ChangeEvent, type ReactNode } from 'react';

/**
 * The outlined text field of the theme, built from its parts: the kit's full text field also
 * brings the select menu's code, which the sign-in screen never uses.
 */
export function OutlinedTextField({
  label,
  value,
  onChange,
  error = false,
  helperText,
  type,
  autoComplete,
  fullWidth = false,
  startAdornment,
  endAdornment,
  inputProps,
}: {
  /**
   * Used twice: once as the visible label and once by the outlined input, which sizes the gap in
   * its border from it.
   */
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  error?: boolean;
  helperText?: ReactNode;
  type?: string;
  autoComplete?: string;
  fullWidth?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  inputProps?: InputBaseComponentProps;
}) {
  // Unique to each mounted field, so several on one page never share an id.
  const id = useId();
  // Set under the same condition that renders the helper line, so the input is never described by
  // an element that does not exist.
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="outlined" fullWidth={fullWidth} error={error}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={onChange}
        type={type}
        autoComplete={autoComplete}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        inputProps={inputProps}
        aria-describedby={helperId}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
