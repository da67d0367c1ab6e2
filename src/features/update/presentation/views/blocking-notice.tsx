/*
 * Lays out a notice as one centred column and takes all its content from props. It keeps no state
 * and offers no way to close; whether the dialog can be dismissed is settled where it is opened.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** The frame of a dialog that stays up: a large icon, the title and what follows, centred. */
export function BlockingNotice({
  testId,
  icon: Icon,
  iconColor,
  title,
  minHeight,
  children,
}: {
  testId: string;
  icon: IconComponent;
  iconColor: string;
  title: string;
  /**
   * The `sx` prop takes a number above 1 as pixels, so 320 means 320px.
   */
  minHeight: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 3,
        minHeight,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 96, color: iconColor }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
