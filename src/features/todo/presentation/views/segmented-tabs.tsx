/*
 * Draws a row of choices whose selection belongs to the caller: a tap only reports an index, and
 * the fill moves when a new `selected` comes in.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';

export interface SegmentedTabsProps {
  /**
   * Must differ from one another, as each text is also its button's React key.
   */
  labels: readonly string[];
  /** No segment is selected when it matches none. */
  selected: number;
  /**
   * Also called for a tap on the segment that is already selected.
   */
  onChange: (index: number) => void;
  /** Read out for the group. */
  label?: string;
}

/** A row of equal segments; the selected one is filled. */
export function SegmentedTabs({ labels, selected, onChange, label }: SegmentedTabsProps) {
  const theme = useTheme();
  const { scheme } = theme;
  // `minWidth: 0` lets a segment shrink below its text, which is then cut with an ellipsis.
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{ ...nuvraCard(theme, 16), display: 'flex', p: '4px', gap: '4px' }}
    >
      {labels.map((text, i) => {
        // An index of -1, as `indexOf` gives for a missing value, matches nothing.
        const on = i === selected;
        return (
          <ButtonBase
            key={text}
            role="tab"
            aria-selected={on}
            onClick={() => onChange(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 44,
              px: '6px',
              borderRadius: '12px',
              bgcolor: on ? scheme.primary : 'transparent',
              color: on ? scheme.onPrimary : scheme.outline,
              fontSize: 13,
              fontWeight: 800,
              transition: 'background-color 220ms ease, color 220ms ease',
            }}
          >
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {text}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
