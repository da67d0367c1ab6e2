import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { pressMs, wait } from './press-timing';

const depth = 5;

export interface AnimatedRaisedButtonProps {
  onTap: () => void;
  text: string;
  textColor: string;
  shadowColor: string;
  faceColor: string;
}

/** A button on a solid edge that sinks onto it while held. */
export function AnimatedRaisedButton({
  onTap,
  text,
  textColor,
  shadowColor,
  faceColor,
}: AnimatedRaisedButtonProps) {
  const [down, setDown] = useState(false);
  const mounted = useMounted();

  const tap = async () => {
    setDown(true);
    await wait(pressMs);
    if (!mounted.current) return;
    setDown(false);
    await wait(pressMs);
    if (mounted.current) onTap();
  };

  return (
    <Box
      sx={{
        display: 'inline-block',
        borderRadius: '12px',
        boxShadow: `0 ${depth}px 0 0 ${shadowColor}`,
      }}
    >
      <ButtonBase
        data-pressed={down || undefined}
        onPointerDown={() => setDown(true)}
        onPointerUp={() => setDown(false)}
        onPointerCancel={() => setDown(false)}
        onPointerLeave={() => setDown(false)}
        onClick={() => void tap()}
        sx={{
          minWidth: 300,
          minHeight: 50,
          p: '10px',
          borderRadius: '12px',
          bgcolor: faceColor,
          color: textColor,
          fontFamily: 'inherit',
          fontSize: 18,
          fontWeight: 700,
          transform: `translateY(${down ? depth : 0}px)`,
          transition: `transform ${pressMs}ms ease-in-out`,
        }}
      >
        {text}
      </ButtonBase>
    </Box>
  );
}

export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
