import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A full page of the quiz setup, laid out right to left whatever the subject's direction. */
export function QuizPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      component="main"
      dir="rtl"
      data-testid={testId}
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

/** The scrolling middle of a quiz page, under its header. */
export function QuizScrollArea({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      sx={[
        { flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
