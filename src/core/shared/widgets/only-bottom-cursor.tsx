/*
 * Shows a one-time code in six drawn cells while a single transparent input stretched over them
 * takes the typing, pasting and focus. The value belongs to the parent: input is filtered to
 * digits, handed to `onChange`, and appears in the cells once it comes back as `value`. The sixth
 * digit, Enter and the ref's `validate()` go through one validation function, whose message is
 * kept in state and drawn under the cells.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { forwardRef, useImperativeHandle, useRef, useState, type ChangeEvent } from 'react';

/**
 * Sets the number of cells, the cut made on input and the input's own limit together.
 */
const codeLength = 6;

/**
 * The percentage is of the digit's own height; the cell hides its overflow, so the digit is
 * clipped while it slides in.
 */
const slideIn = keyframes({ from: { transform: 'translateY(100%)' }, to: { transform: 'none' } });

export interface OnlyBottomCursorProps {
  /**
   * Expected to hold digits only; characters past the sixth have no cell to appear in.
   */
  value: string;
  /**
   * Gets at most six digits, and only when they differ from `value`.
   */
  onChange: (code: string) => void;
  /** Runs when the code is submitted (the sixth digit, Enter, or `validate()`); text = error. */
  validator?: (code: string) => string | null;
  /**
   * Runs after `onChange` and the validator, whatever the validator answered; Enter and
   * `validate()` do not trigger it.
   */
  onCompleted?: (code: string) => void;
  autoFocus?: boolean;
  label?: string;
}

export interface OnlyBottomCursorHandle {
  /** Runs the validator now and shows its error; true when there is none. */
  validate(): boolean;
  focus(): void;
}

/** The six-cell entry of a one-time code, always left to right. */
export const OnlyBottomCursor = forwardRef<OnlyBottomCursorHandle, OnlyBottomCursorProps>(
  function OnlyBottomCursor(
    { value, onChange, validator, onCompleted, autoFocus, label = 'رمز التحقق' },
    ref,
  ) {
    const { scheme, palette } = useTheme();
    const input = useRef<HTMLInputElement>(null);
    const [focused, setFocused] = useState(false);
    // The last validator message. Only a validation changes it, so it stays in view while digits
    // are being edited.
    const [error, setError] = useState<string | null>(null);

    // Takes the code as an argument because, on the sixth digit, the `value` prop still holds the
    // previous five. With no validator, every code passes.
    const validate = (code: string) => {
      const message = validator?.(code) ?? null;
      setError(message);
      return message === null;
    };

    // Without a dependency list the handle is rebuilt after each render, so `validate()` checks
    // the current `value` and not an older one.
    useImperativeHandle(ref, () => ({
      validate: () => validate(value),
      focus: () => input.current?.focus(),
    }));

    const onInput = (event: ChangeEvent<HTMLInputElement>) => {
      // Pasting "12 34" gives "1234". Only the digits 0 to 9 survive, so Arabic-Indic digits are
      // dropped too.
      const code = event.target.value.replace(/[^0-9]/g, '').slice(0, codeLength);
      // A letter typed into "123" filters back to "123", which is no change to report.
      if (code === value) return;
      onChange(code);
      // Only the step from fewer than six digits to six completes the code. Replacing a full code
      // with another full one in a single change still calls `onChange` but neither validates nor
      // completes.
      if (code.length === codeLength && value.length < codeLength) {
        validate(code);
        onCompleted?.(code);
      }
    };

    // The cell the next digit goes to: with three digits typed it is index 3, the fourth cell. The
    // limit keeps it at index 5 when the code is full.
    const active = Math.min(value.length, codeLength - 1);
    return (
      <Box>
        <Box
          dir="ltr"
          sx={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: `repeat(${codeLength}, minmax(0, 56px))`,
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          {Array.from({ length: codeLength }, (_, i) => {
            // Undefined past the end of the value, which makes the cell draw its bottom bar
            // instead. The digit's element is keyed by place and digit, so a changed digit mounts
            // anew and slides in again.
            const digit = value[i];
            // Lights the bar of the next empty cell; a full code lights none.
            const hasFocus = focused && i === active && value.length < codeLength;
            return (
              <Box
                key={i}
                data-testid="code-cell"
                sx={{
                  position: 'relative',
                  height: 56,
                  borderRadius: '8px',
                  overflow: 'hidden',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: digit ? scheme.primaryContainer : 'transparent',
                  border: '1px solid transparent',
                }}
              >
                {digit ? (
                  <Box
                    key={`${i}:${digit}`}
                    component="span"
                    sx={{
                      fontSize: 22,
                      fontWeight: 700,
                      color: scheme.onPrimaryContainer,
                      animation: `${slideIn} 180ms ease-in`,
                    }}
                  >
                    {digit}
                  </Box>
                ) : (
                  <Box
                    aria-hidden
                    sx={{
                      position: 'absolute',
                      insetInline: 0,
                      bottom: 0,
                      height: 3,
                      borderRadius: '8px',
                      bgcolor: hasFocus
                        ? scheme.inversePrimary
                        : alpha(scheme.primaryContainer, 0.1),
                    }}
                  />
                )}
              </Box>
            );
          })}
          <Box
            component="input"
            ref={input}
            value={value}
            onChange={onInput}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(event) => {
              // Checks the code even when it is short, so the validator must cope with fewer than
              // six digits, or none.
              if (event.key === 'Enter') validate(value);
            }}
            autoFocus={autoFocus}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            maxLength={codeLength}
            aria-label={label}
            aria-invalid={error !== null}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              border: 0,
              p: 0,
              m: 0,
              caretColor: 'transparent',
              fontSize: 16,
              cursor: 'text',
            }}
          />
        </Box>
        {error && (
          <Typography
            role="alert"
            sx={{ mt: 1, fontSize: 12, color: palette.error.main, textAlign: 'center' }}
          >
            {error}
          </Typography>
        )}
      </Box>
    );
  },
);
