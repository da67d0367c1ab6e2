import Box from '@mui/material/Box';
import type { Ref } from 'react';

/**
 * Where the embedded player puts its frame: it fills the video's box and takes no taps, so the
 * screen's own controls over it get them. The element comes back through `mountRef`, a plain
 * prop, so it reaches the box on every runtime the app is built for.
 */
export function YoutubeMount({ mountRef }: { mountRef: Ref<HTMLDivElement> }) {
  return (
    <Box
      ref={mountRef}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        '& iframe, & > div': { width: '100%', height: '100%', border: 0 },
      }}
    />
  );
}
