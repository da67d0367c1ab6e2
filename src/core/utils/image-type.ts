/**
 * The picture type of stored bytes, read from their first bytes; null for bytes that are no
 * picture the app knows. Stored photos and icons carry no type of their own, and a browser draws
 * SVG only when told it is SVG.
 */
export function imageType(bytes: Uint8Array): string | null {
  const starts = (...signature: number[]) => signature.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // "RIFF", a size, then "WEBP".
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42
  ) {
    return 'image/webp';
  }
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 1024))
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

/** The bytes as a Blob typed by `imageType`; untyped when the type is unknown. */
export function imageBlob(bytes: Uint8Array): Blob {
  const type = imageType(bytes);
  const part = bytes as Uint8Array<ArrayBuffer>;
  return type === null ? new Blob([part]) : new Blob([part], { type });
}
