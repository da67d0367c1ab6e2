import Box from '@mui/material/Box';

/** The app's white logo picture. */
const whiteLogoAsset = 'assets/icons/nuvra_ormelik_white.png';

/** The app's logo as a silhouette in `color`, `height` pixels high; decoration only. */
export function AppLogoMark({
  color,
  height,
  opacity = 1,
}: {
  color: string;
  height: number | string;
  opacity?: number;
}) {
  const mask = `url(${whiteLogoAsset}) center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-testid="logo-mark"
      sx={{
        height,
        aspectRatio: '1',
        bgcolor: color,
        opacity,
        mask,
        WebkitMask: mask,
        flexShrink: 0,
      }}
    />
  );
}
