/*
 * Shows a message in a tinted box using the theme's error colour. The alert role lets screen
 * readers announce it when it appears.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

/** An error message in the card. */
export function AuthNotice({ message }: { message: string }) {
  const { scheme } = useTheme();
  // Top alignment keeps the icon beside the first line when a long message wraps.
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '12px',
        bgcolor: alpha(scheme.error, 0.1),
        border: `1px solid ${alpha(scheme.error, 0.3)}`,
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'flex-start',
        color: scheme.error,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 20, flexShrink: 0 }} />
      <Box sx={{ ml: '10px', flex: 1, fontSize: 13, fontWeight: 700, lineHeight: 1.5 }}>
        {message}
      </Box>
    </Box>
  );
}
