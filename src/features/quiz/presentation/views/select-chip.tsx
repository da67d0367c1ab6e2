import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '@core/theme/app-theme';

export interface SelectChipProps {
  label: string;
  selected: boolean;
  color: string;
  onTap: () => void;
}

/** A choice of the quiz setup: filled in the colour with a check mark once chosen. */
export function SelectChip({ label, selected, color, onTap }: SelectChipProps) {
  const theme = useTheme();
  const { mutedSurface } = AppTheme.extendedColorOf(theme);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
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
        bgcolor: selected ? color : mutedSurface,
        color: selected
          ? readableOn(color, '#FFFFFF')
          : readableOn(mutedSurface, theme.scheme.onSurface),
        ...touchTarget,
      }}
    >
      {selected && <CheckRounded aria-hidden sx={{ fontSize: 16 }} />}
      {label}
    </ButtonBase>
  );
}
