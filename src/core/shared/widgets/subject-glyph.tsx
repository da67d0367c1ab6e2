import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import { getIconForName } from '../../theme/get-icon-for-name';
import { imageType } from '../../utils/image-type';
import { webAddress } from '../../utils/web-address';

export interface SubjectGlyphProps {
  /** A name `getIconForName` knows, such as "science". */
  icon?: string | null;
  /** Absolute address of the subject's icon picture. */
  iconPhoto?: string | null;
  /** The icon picture as stored in the database. */
  downloadedIconPhoto?: Uint8Array | null;
  size: number;
  color: string;
}

/** What a glyph shows; exposed as `data-glyph` for tests. */
type GlyphSource = 'loading' | 'network' | 'bytes' | 'icon';

/**
 * A subject's icon: the picture at its address (empty while it loads), else the stored picture,
 * else the named icon. Pictures are drawn as silhouettes in `color`; one that cannot be shown
 * gives way to the next choice, so a broken picture never shows.
 */
export function SubjectGlyph({
  icon,
  iconPhoto,
  downloadedIconPhoto,
  size,
  color,
}: SubjectGlyphProps) {
  const address = webAddress(iconPhoto);
  const offline = (
    <OfflineGlyph icon={icon} bytes={downloadedIconPhoto} size={size} color={color} />
  );
  if (address === null) return offline;
  // A new address starts over from loading.
  return (
    <NetworkGlyph key={address} address={address} size={size} color={color} fallback={offline} />
  );
}

function NetworkGlyph({
  address,
  size,
  color,
  fallback,
}: {
  address: string;
  size: number;
  color: string;
  fallback: ReactNode;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return fallback;
  return (
    <TintedPicture
      source={status === 'loaded' ? 'network' : 'loading'}
      url={address}
      size={size}
      color={color}
      // Fetched the way the mask fetches it, so a picture that loads here can be drawn.
      crossOrigin
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('failed')}
    />
  );
}

function OfflineGlyph({
  icon,
  bytes,
  size,
  color,
}: {
  icon?: string | null;
  bytes?: Uint8Array | null;
  size: number;
  color: string;
}) {
  const url = useMemo(() => (bytes ? imageDataUrl(bytes) : null), [bytes]);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url !== null && url !== failedUrl) {
    return (
      <TintedPicture
        source="bytes"
        url={url}
        size={size}
        color={color}
        onError={() => setFailedUrl(url)}
      />
    );
  }
  const name = icon?.trim();
  const Icon = name ? getIconForName(name) : MenuBook;
  return (
    <Icon data-glyph={'icon' satisfies GlyphSource} aria-hidden sx={{ fontSize: size, color }} />
  );
}

/**
 * The picture as a mask over `color` (every opaque pixel takes the colour). A hidden image tells
 * whether the picture can be decoded; the mask itself has no load events.
 */
function TintedPicture({
  source,
  url,
  size,
  color,
  crossOrigin = false,
  onLoad,
  onError,
}: {
  source: GlyphSource;
  url: string;
  size: number;
  color: string;
  crossOrigin?: boolean;
  onLoad?: () => void;
  onError: () => void;
}) {
  const mask = `url(${cssString(url)}) center / contain no-repeat`;
  return (
    <Box
      data-glyph={source}
      aria-hidden
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        crossOrigin={crossOrigin ? 'anonymous' : undefined}
        onLoad={onLoad}
        onError={onError}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 }}
      />
      {source !== 'loading' && (
        <Box
          sx={{ position: 'absolute', inset: 0, bgcolor: color }}
          style={{ mask, WebkitMask: mask }}
        />
      )}
    </Box>
  );
}

/** A CSS string literal holding `text`, so an address cannot end the `url()` early. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`;
}

/**
 * Stored picture bytes as a data URL, typed by their first bytes (a browser draws SVG only when
 * told it is SVG); null for bytes that are no picture the app knows.
 */
export function imageDataUrl(bytes: Uint8Array): string | null {
  const type = imageType(bytes);
  return type === null ? null : `data:${type};base64,${base64(bytes)}`;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}
