import type { ReactElement } from 'react';
import { lazyAddition } from '../../routes/lazy-screen';

interface HintTooltipProps {
  title: string;
  enterTouchDelay?: number;
  children: ReactElement;
}

/**
 * A control's hint on hover or long press, for controls of the first screen: the kit's tooltip
 * (with its positioning engine) arrives after that screen, and until then the control shows
 * without its hint. Its accessible name never depends on the hint.
 */
export const HintTooltip = lazyAddition<HintTooltipProps>(
  () =>
    import('@mui/material/Tooltip').then(
      ({ default: Tooltip }) =>
        function Hint({ title, enterTouchDelay, children }: HintTooltipProps) {
          return (
            <Tooltip title={title} enterTouchDelay={enterTouchDelay}>
              {children}
            </Tooltip>
          );
        },
    ),
  ({ children }) => children,
);
