import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import { AppTheme } from '@core/theme/app-theme';

export interface SelectChipProps {
  /** Handed back to `onTap`, so one handler serves every chip of a list. */
  value: number;
  label: string;
  selected: boolean;
  color: string;
  onTap: (value: number) => void;
}

// One style for every chip: the colours come in as variables, and the chosen look follows
// `aria-pressed`, so a toggle changes an attribute rather than the chip's class.
const chipSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  px: '12px',
  py: '7px',
  borderRadius: '20px',
  fontSize: 13,
  fontWeight: 700,
  lineHeight: 1.4,
  transition: 'background-color 150ms, color 150ms',
  bgcolor: 'var(--chip-fill)',
  color: 'var(--chip-text)',
  '&[aria-pressed="true"]': {
    bgcolor: 'var(--chip-chosen-fill)',
    color: 'var(--chip-chosen-text)',
  },
  ...touchTarget,
} as const;

const checkSx = { fontSize: 16 } as const;

/** A choice of the quiz setup: filled in the colour with a check mark once chosen. */
export const SelectChip = memo(function SelectChip({
  value,
  label,
  selected,
  color,
  onTap,
}: SelectChipProps) {
  const theme = useTheme();
  const { mutedSurface } = AppTheme.extendedColorOf(theme);
  const colours = {
    '--chip-fill': mutedSurface,
    '--chip-text': readableOn(mutedSurface, theme.scheme.onSurface),
    '--chip-chosen-fill': color,
    '--chip-chosen-text': readableOn(color, '#FFFFFF'),
  } as CSSProperties;
  return (
    <ButtonBase onClick={() => onTap(value)} aria-pressed={selected} style={colours} sx={chipSx}>
      {selected && <CheckRounded aria-hidden sx={checkSx} />}
      {label}
    </ButtonBase>
  );
});
