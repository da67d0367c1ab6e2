/** The files shipped with the app (the build's public folder), read by their relative path. */
export abstract class AssetBundle {
  /** The asset's bytes, unchanged; rejects when it is missing or cannot be read. */
  abstract load(path: string): Promise<Uint8Array>;
}

/** A relative asset path ("assets/videos/a.mp4"); anything that could leave the folder is refused. */
export function checkedAssetPath(path: string): string {
  const segments = path.split('/');
  const bad =
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (bad) throw new Error(`Not an asset path: ${JSON.stringify(path)}`);
  return path;
}
