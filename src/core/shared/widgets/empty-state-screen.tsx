import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../theme/get-icon-for-name';
import { ShimmerDots } from './shimmer-dots';

// One 3 s swing each way: lift 0 → 15, turn −0.05 → 0.05 rad, scale 1 → 1.1.
const float = keyframes({
  from: { transform: 'translateY(0) rotate(-0.05rad) scale(1)' },
  to: { transform: 'translateY(-15px) rotate(0.05rad) scale(1.1)' },
});
const glow = keyframes({ from: { opacity: 0.7 }, to: { opacity: 1 } });

export interface EmptyStateScreenProps {
  title: string;
  message: ReactNode;
  icon: IconComponent;
  iconColor: string;
  textColor: string;
}

/** The animated empty view: a floating icon, a title and a message. */
export function EmptyStateScreen({
  title,
  message,
  icon: Icon,
  iconColor,
  textColor,
}: EmptyStateScreenProps) {
  return (
    <Box
      sx={{
        m: 'auto',
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Icon
        aria-hidden
        sx={{
          fontSize: 100,
          color: iconColor,
          animation: `${float} 3s ease-in-out infinite alternate`,
        }}
      />
      <Typography
        component="h1"
        sx={{
          mt: 5,
          fontSize: 28,
          fontWeight: 700,
          color: textColor,
          animation: `${glow} 3s linear infinite alternate`,
        }}
      >
        {title}
      </Typography>
      <Typography sx={{ mt: 2, mx: 5, fontSize: 16, color: alpha(textColor, 0.7) }}>
        {message}
      </Typography>
      <Box sx={{ mt: 7.5 }}>
        <ShimmerDots color={textColor} />
      </Box>
    </Box>
  );
}
