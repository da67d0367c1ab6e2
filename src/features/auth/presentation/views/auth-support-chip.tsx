/*
 * Draws a centred pill button with a fixed Arabic prompt to contact support; it holds no state and
 * leaves what a tap does to the `onTap` its parent passes in.
 */
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';

/** The way to the support team at the foot of the sign-in screens. */
export function AuthSupportChip({ onTap }: { onTap: () => void }) {
  // `surfaceContainerHigh` can be absent from the scheme, in which case the pill takes `surface`
  // as its background.
  const { scheme } = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          borderRadius: '999px',
          bgcolor: scheme.surfaceContainerHigh ?? scheme.surface,
          px: '16px',
          py: '10px',
          color: scheme.onSurface,
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 800,
          '&:focus-visible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
        }}
      >
        <SupportAgentRounded sx={{ fontSize: 19, color: scheme.primary, mr: '6px' }} />
        تواجه مشكلة؟ تواصل مع الدعم
      </ButtonBase>
    </Box>
  );
}
