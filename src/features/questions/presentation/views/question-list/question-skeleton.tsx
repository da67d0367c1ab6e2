import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';

/** What stands in for a card while the list travels fast: cheap to lay out, numbered. */
export function QuestionSkeleton({ number }: { number: number }) {
  const theme = useTheme();
  const tone = alpha(theme.palette.text.secondary, 0.12);
  const bar = (width: string, height = 12) => (
    <Box sx={{ width, height, borderRadius: '6px', bgcolor: tone }} />
  );
  return (
    <Box
      data-testid="question-skeleton"
      aria-hidden
      sx={{
        ...nuvraCard(theme, 20),
        height: 310,
        boxSizing: 'border-box',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '12px',
          bgcolor: tone,
          display: 'grid',
          placeItems: 'center',
          color: 'text.secondary',
          fontWeight: 800,
          fontSize: 14,
        }}
      >
        {number}
      </Box>
      {bar('90%')}
      {bar('70%')}
      {bar('50%')}
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ height: 44, borderRadius: '14px', bgcolor: tone }} />
      ))}
    </Box>
  );
}
