/*
 * Maps app paths to real files below a root folder and works on them with Node's promise-based fs.
 * Paths pass through the private `resolve` method before they reach fs, which checks them and
 * makes them absolute. Writes go to a temporary sibling, are flushed, and are then renamed over
 * the target. The instance holds nothing but its root, so the disk is the only state.
 */
import { randomBytes } from 'node:crypto';
import { lstat, mkdir, open, readdir, readFile, rename, rm, stat, statfs } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { appPathSegments } from './app-path-segments';
import { FileSystem, type FileEntry } from './index';

/** The app's folders as real folders below one root folder (Node: tests, tools). */
export class NodeFileSystem extends FileSystem {
  private readonly root: string;

  constructor(root: string) {
    super();
    this.root = resolve(root);
  }

  async exists(path: string): Promise<boolean> {
    return (await statOrNull(this.resolve(path))) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await statOrNull(this.resolve(path)))?.isDirectory() ?? false;
  }

  async length(path: string): Promise<number> {
    return sizeOf(this.resolve(path));
  }

  async read(path: string): Promise<Uint8Array> {
    const data = await readFile(this.resolve(path));
    // A Node Buffer can be a window into a larger ArrayBuffer, so offset and length must be passed
    // along; the result shares the memory and is not a copy.
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const handle = await open(this.resolve(path), 'r');
    try {
      const size = (await handle.stat()).size;
      // Both ends are clamped to the file: with size 8, start 4 and end 10 give `from` 4 and a
      // length of 4. An end at or before the start gives length 0.
      const from = Math.min(Math.max(0, start), size);
      const bytes = new Uint8Array(Math.max(0, Math.min(end, size) - from));
      let read = 0;
      // One read may return fewer bytes than asked for, so it continues at the advanced position.
      // Zero bytes means the file ended early, for instance because it shrank after `stat`.
      while (read < bytes.length) {
        const { bytesRead } = await handle.read(bytes, read, bytes.length - read, from + read);
        if (bytesRead === 0) break;
        read += bytesRead;
      }
      return bytes.subarray(0, read);
    } finally {
      await handle.close();
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const target = this.resolve(path);
    await mkdir(dirname(target), { recursive: true });
    // A crash leaves either the old file or the new one, never half of the new one.
    const temporary = `${target}.${randomBytes(4).toString('hex')}.tmp`;
    // The temporary sits beside the target so that the rename stays within one folder; its random
    // suffix keeps parallel writes to one path apart.
    try {
      const handle = await open(temporary, 'w');
      try {
        await handle.writeFile(data);
        // The content must be on disk before the rename, or a crash could leave the final name on
        // incomplete data.
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, target);
    } catch (error) {
      // `force` keeps a missing temporary, as when `open` failed, from hiding the original error.
      await rm(temporary, { force: true });
      throw error;
    }
    await syncFolder(dirname(target));
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await mkdir(dirname(target), { recursive: true });
    // The bare `rename` is the fs function, not this method.
    await rename(this.resolve(from), target);
  }

  async delete(path: string): Promise<void> {
    await rm(this.resolve(path), { recursive: true, force: true });
  }

  async mkdirs(path: string): Promise<void> {
    await mkdir(this.resolve(path), { recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const entries = await readdir(this.resolve(path), { withFileTypes: true });
    return entries
      .map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async freeSpace(): Promise<number> {
    // `statfs` needs an existing path, and nothing may have been written yet.
    await mkdir(this.root, { recursive: true });
    const info = await statfs(this.root);
    return info.bavail * info.bsize;
  }

  private resolve(path: string): string {
    const target = join(this.root, ...appPathSegments(path, [this.documentsDir, this.tempDir]));
    // The trailing separator matters: with root `/data/app`, a sibling like `/data/app2/x` would
    // pass a plain prefix test.
    if (!target.startsWith(this.root + sep))
      throw new Error(`Path escapes the app's folders: ${path}`);
    return target;
  }
}

async function statOrNull(path: string) {
  try {
    return await stat(path);
  } catch (error) {
    // Only a missing path becomes null; other failures, such as denied access, still reject.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

async function sizeOf(path: string): Promise<number> {
  // lstat: a link is not followed, so a link back up the tree cannot loop.
  const info = await lstat(path);
  if (info.isSymbolicLink()) return 0;
  if (!info.isDirectory()) return info.size;
  // A directory's own size is left out; only what lies below it counts.
  let total = 0;
  for (const entry of await readdir(path)) total += await sizeOf(join(path, entry));
  return total;
}

async function syncFolder(path: string): Promise<void> {
  // Makes the rename itself durable; not every platform lets a folder be opened for this.
  try {
    const handle = await open(path, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // best effort
  }
}
