import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useReduceMotion } from '../../theme/reduce-motion-scope';

const rise = keyframes({
  from: { opacity: 0, transform: 'translateY(24px)' },
  to: { opacity: 1, transform: 'none' },
});

/** Fades its child in while it rises 24 px into place, once; at once when animations are off. */
export function Rise({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const reduce = useReduceMotion();
  // Only a first appearance animates; turning animations on later does not replay it.
  const [animateOnce] = useState(!reduce);
  const animate = animateOnce && !reduce;
  return (
    <Box
      data-rise={animate ? 'animated' : 'still'}
      sx={[
        // ease-out-cubic
        animate && { animation: `${rise} 450ms cubic-bezier(0.215, 0.61, 0.355, 1) both` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * A list whose items each rise into place: the padded grid of the catalogue screens. An item's
 * key is its id, or its place when it came without one.
 */
export function RiseList<T extends { id: number | null }>({
  items,
  gap,
  children,
}: {
  items: readonly T[];
  gap: string;
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '16px 16px 28px', display: 'grid', gap }}>
      {items.map((item, index) => (
        <Box component="li" key={item.id ?? `i${index}`}>
          <Rise>{children(item, index)}</Rise>
        </Box>
      ))}
    </Box>
  );
}
