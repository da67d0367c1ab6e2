import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { useExtendedColors } from '@core/theme/app-theme';

/** An object URL over `bytes`, revoked when the bytes change or the view goes. */
export function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** A photo from its stored bytes, whole, at most 350 high. */
export function PhotoFromBytes({
  bytes,
  fit,
  radius,
  alt,
}: {
  bytes: Uint8Array;
  fit: 'contain' | 'cover';
  radius: number;
  alt: string;
}) {
  const url = useObjectUrl(bytes);
  return (
    <Box
      component="img"
      src={url ?? undefined}
      alt={alt}
      sx={{
        display: 'block',
        width: '100%',
        maxHeight: 350,
        objectFit: fit,
        borderRadius: `${radius}px`,
        // Shown as soon as decoded; the space stays free until then.
        visibility: url ? 'visible' : 'hidden',
      }}
    />
  );
}

/** The question's photo, or a loading view while it is being fetched. */
export function QuestionImage({ bytes, color }: { bytes: Uint8Array | null; color: string }) {
  const { mutedSurface } = useExtendedColors();
  if (!bytes) {
    return (
      <Box
        sx={{
          height: 160,
          bgcolor: mutedSurface,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {/* The loading view is drawn for a whole page; shrunk to sit in the photo's place. */}
        <Box sx={{ transform: 'scale(0.4)' }}>
          <CoolLoadingScreen color={color} text="جاري التحميل" />
        </Box>
      </Box>
    );
  }
  return <PhotoFromBytes bytes={bytes} fit="contain" radius={14} alt="صورة السؤال" />;
}
