/*
 * Draws a round checkbox that holds no state: it shows the `done` it is given and leaves the
 * change to `onTap`.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { alpha, useTheme } from '@mui/material/styles';
import { tileGradient } from '@core/shared/widgets/gradients';

const todoGreen = '#10B981';

/** The round check mark of a task; every tap is passed on. */
export function TaskCheck({
  done,
  onTap,
  label,
}: {
  done: boolean;
  onTap: () => void;
  label: string;
}) {
  const { scheme } = useTheme();
  // The button is 44 pixels wide and the visible circle only 28, so the tap area reaches past the
  // drawing. `border-box` keeps the circle at 28 with or without its border.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={done}
      aria-label={label}
      onClick={(event) => {
        // Keeps a tap on the mark from also counting as a click on whatever encloses it.
        event.stopPropagation();
        onTap();
      }}
      sx={{ ...touchTarget, width: 44, height: 44, flexShrink: 0, borderRadius: '50%' }}
    >
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
          background: done ? tileGradient(todoGreen) : 'transparent',
          border: done ? 'none' : `2px solid ${alpha(scheme.outline, 0.6)}`,
          transform: done ? 'scale(1)' : 'scale(0.92)',
          transition: 'transform 250ms cubic-bezier(0.34, 1.56, 0.64, 1), background 250ms ease',
        }}
      >
        {done && <CheckRounded aria-hidden sx={{ fontSize: 18, color: '#fff' }} />}
      </span>
    </ButtonBase>
  );
}
