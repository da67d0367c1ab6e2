import type TooltipType from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { log } from '../../helper/log';

let Tooltip: typeof TooltipType | null = null;
let arriving: Promise<unknown> | null = null;

function loadTooltip(): Promise<unknown> {
  return (arriving ??= import('@mui/material/Tooltip').then(
    (module) => (Tooltip = module.default),
    (error: unknown) => {
      arriving = null;
      throw error;
    },
  ));
}

/**
 * A control's hint on hover or long press, for controls of the first screen: the kit's tooltip
 * (with its positioning engine) arrives after that screen, and until then the control shows
 * without its hint. Its accessible name never depends on the hint.
 */
export function HintTooltip({
  title,
  enterTouchDelay,
  children,
}: {
  title: string;
  enterTouchDelay?: number;
  children: ReactElement;
}) {
  const [ready, setReady] = useState(() => Tooltip !== null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadTooltip().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => log('Loading the tooltip failed: ', error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready || !Tooltip) return children;
  return (
    <Tooltip title={title} enterTouchDelay={enterTouchDelay}>
      {children}
    </Tooltip>
  );
}
