/*
 * Reads assets from a local folder, checking each path before it is joined to the root.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { AssetBundle, checkedAssetPath } from './index';

/** Assets from a folder (the repository's public folder in tests). */
export class FolderAssetBundle extends AssetBundle {
  private readonly root: string;

  constructor(root: string) {
    super();
    // Made absolute once, so a later change of working directory has no effect.
    this.root = resolve(root);
  }

  async load(path: string): Promise<Uint8Array> {
    const data = await readFile(join(this.root, checkedAssetPath(path)));
    // A Node Buffer can be a window into a larger pool, so offset and length must be passed along.
    // The bytes are shared, not copied.
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
}
