import Box from '@mui/material/Box';
import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  /** Absolute address; none or empty shows nothing. */
  src: string | null | undefined;
  /** Fade-in once loaded, in milliseconds; 0 shows it at once. */
  fadeMs?: number;
  objectPosition?: CSSProperties['objectPosition'];
  /** Told when the picture is shown or cannot be. */
  onStatus?: (status: 'loaded' | 'failed') => void;
}

/**
 * A picture that covers its box: invisible while it loads and gone when it fails, so whatever
 * lies beneath shows through. The browser's HTTP cache keeps fetched pictures.
 */
export function NetworkImage({ src, fadeMs = 180, objectPosition, onStatus }: NetworkImageProps) {
  const address = src?.trim() ?? '';
  // A new address starts over from loading.
  return address === '' ? null : (
    <Picture
      key={address}
      src={address}
      fadeMs={fadeMs}
      objectPosition={objectPosition}
      onStatus={onStatus}
    />
  );
}

function Picture({
  src,
  fadeMs,
  objectPosition,
  onStatus,
}: Required<Pick<NetworkImageProps, 'fadeMs'>> &
  Omit<NetworkImageProps, 'fadeMs'> & { src: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      draggable={false}
      data-image-status={status}
      onLoad={() => {
        setStatus('loaded');
        onStatus?.('loaded');
      }}
      onError={() => {
        setStatus('failed');
        onStatus?.('failed');
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: objectPosition ?? 'center',
        opacity: status === 'loaded' ? 1 : 0,
        transition: fadeMs > 0 ? `opacity ${fadeMs}ms ease-out` : 'none',
      }}
    />
  );
}
