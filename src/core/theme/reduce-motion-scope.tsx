import useMediaQuery from '@mui/material/useMediaQuery';
import { createContext, useContext, type ReactNode } from 'react';

const ReduceMotionContext = createContext(false);

/**
 * Hands the views below the animations-disabled flag: on when the platform asks for reduced
 * motion or when `reduced` (the student's own setting) is true.
 */
export function ReduceMotionScope({
  reduced,
  children,
}: {
  reduced: boolean;
  children: ReactNode;
}) {
  const platform = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return (
    <ReduceMotionContext.Provider value={platform || reduced}>
      {children}
    </ReduceMotionContext.Provider>
  );
}

/** Whether page animations are off for this view. */
export function useReduceMotion(): boolean {
  return useContext(ReduceMotionContext);
}
