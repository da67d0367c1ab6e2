import Box from '@mui/material/Box';

/** A white disc behind a coloured panel's content, placed and tinted by `sx`. */
export function DecorCircle({ size, sx }: { size: number; sx: Record<string, unknown> }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: '#fff',
        zIndex: -1,
        ...sx,
      }}
    />
  );
}
