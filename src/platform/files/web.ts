/*
 * Keeps the app's folders in browser storage, where an entry is reached by walking handles from
 * the storage root and not by a path string. Paths are split and checked by `segments`, `folder`
 * walks or creates the directories, and `locate` finds the last name as a file or a directory.
 * Methods that need an existing entry go through `require`, which turns a miss into an error.
 * Measuring and copying recurse over bare handles in the functions below the class.
 */
import { appPathSegments } from './app-path-segments';
import { FileSystem, type FileEntry } from './index';

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

/**
 * The parent is kept beside the handle because an entry is removed by name through its parent
 * directory.
 */
interface Located {
  parent: FileSystemDirectoryHandle;
  name: string;
  handle: Handle;
}

// Not in every TypeScript DOM library yet.
interface IterableDirectory {
  values(): AsyncIterable<Handle>;
}
/**
 * `move` is optional since not every browser offers it; `rename` checks for it at run time.
 */
interface MovableHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** The app's folders in the Origin Private File System. */
export class OpfsFileSystem extends FileSystem {
  async exists(path: string): Promise<boolean> {
    return (await this.locate(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    // A missing path yields undefined here, which compares as false.
    return (await this.locate(path))?.handle.kind === 'directory';
  }

  async length(path: string): Promise<number> {
    return sizeOf((await this.require(path)).handle);
  }

  async read(path: string): Promise<Uint8Array> {
    const { handle } = await this.require(path);
    if (handle.kind !== 'file') throw new Error(`Not a file: ${path}`);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const { handle } = await this.require(path);
    if (handle.kind !== 'file') throw new Error(`Not a file: ${path}`);
    const file = await handle.getFile();
    // `slice` cuts an end past the file by itself, but counts negative offsets from the end of the
    // file, so both are raised to 0 first.
    return new Uint8Array(await file.slice(Math.max(0, start), Math.max(0, end)).arrayBuffer());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const segments = this.segments(path);
    const parent = await this.folder(segments.slice(0, -1), true);
    const file = await parent.getFileHandle(segments[segments.length - 1], { create: true });
    await writeFile(file, data);
  }

  async rename(from: string, to: string): Promise<void> {
    // Looked up before anything is removed, so a missing source rejects while the target is still
    // untouched.
    const source = await this.require(from);
    // Without this return, the removal below would delete the source itself.
    if (from === to) return;
    const segments = this.segments(to);
    const parent = await this.folder(segments.slice(0, -1), true);
    const name = segments[segments.length - 1];
    // Like a POSIX rename: what was at the target is replaced.
    await parent.removeEntry(name, { recursive: true }).catch(ignoreNotFound);
    const movable = source.handle as MovableHandle;
    // A completed move ends the rename. Only a NotSupportedError, or a handle without `move`,
    // leads on to copying.
    if (movable.move) {
      try {
        await movable.move(parent, name);
        return;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotSupportedError')) throw error;
      }
    }
    // The source is removed last, so a copy that fails partway leaves it in place.
    await copy(source.handle, parent, name);
    await source.parent.removeEntry(source.name, { recursive: true });
  }

  async delete(path: string): Promise<void> {
    const segments = this.segments(path);
    let parent: FileSystemDirectoryHandle;
    try {
      // With `create` false a missing parent rejects with NotFoundError, which here just means
      // there is nothing to delete.
      parent = await this.folder(segments.slice(0, -1), false);
    } catch (error) {
      return ignoreNotFound(error);
    }
    await parent
      .removeEntry(segments[segments.length - 1], { recursive: true })
      .catch(ignoreNotFound);
  }

  async mkdirs(path: string): Promise<void> {
    await this.folder(this.segments(path), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const { handle } = await this.require(path);
    if (handle.kind !== 'directory') throw new Error(`Not a directory: ${path}`);
    const entries: FileEntry[] = [];
    for await (const child of (handle as unknown as IterableDirectory).values()) {
      entries.push({ name: child.name, isDirectory: child.kind === 'directory' });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async freeSpace(): Promise<number> {
    const { quota, usage } = await navigator.storage.estimate();
    // A browser that tells nothing is not a reason to refuse a write.
    if (quota === undefined) return Number.POSITIVE_INFINITY;
    // A missing `usage` counts as 0, and the floor keeps the result from going negative when usage
    // exceeds the quota.
    return Math.max(0, quota - (usage ?? 0));
  }

  private segments(path: string): string[] {
    return appPathSegments(path, [this.documentsDir, this.tempDir]);
  }

  /**
   * An empty list gives the storage root itself, the parent of `documents` and `temp`. With
   * `create` false, a missing step rejects with NotFoundError; a step that is a file rejects with
   * TypeMismatchError either way.
   */
  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async locate(path: string): Promise<Located | null> {
    const segments = this.segments(path);
    const name = segments[segments.length - 1];
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments.slice(0, -1), false);
    } catch (error) {
      return nullIfMissing(error);
    }
    // A lookup has to name the kind it expects, so both are tried in turn. For a directory
    // `documents/7_segments`, the file lookup fails with TypeMismatchError, the loop goes on, and
    // the directory lookup answers.
    for (const open of [
      () => parent.getFileHandle(name),
      () => parent.getDirectoryHandle(name),
    ] as const) {
      try {
        return { parent, name, handle: await open() };
      } catch (error) {
        // A name of the other kind answers TypeMismatchError; a missing one NotFoundError.
        if (
          !(error instanceof DOMException) ||
          !['NotFoundError', 'TypeMismatchError'].includes(error.name)
        ) {
          throw error;
        }
      }
    }
    return null;
  }

  private async require(path: string): Promise<Located> {
    const located = await this.locate(path);
    // Carries the error name the platform uses for a miss, so one check covers both.
    if (!located) throw new DOMException(`No such file or directory: ${path}`, 'NotFoundError');
    return located;
  }
}

async function writeFile(file: FileSystemFileHandle, data: Uint8Array): Promise<void> {
  // The writable stream writes to a side file and swaps it in on close, so readers never see
  // half a file; abort leaves the old content.
  const stream = await file.createWritable();
  try {
    await stream.write(data as Uint8Array<ArrayBuffer>);
  } catch (error) {
    // A failing abort is swallowed so that the caller sees the write error.
    await stream.abort().catch(() => undefined);
    throw error;
  }
  // The new content takes effect here, so the write counts as done only once this resolves.
  await stream.close();
}

/**
 * Adds up file sizes depth first; directories add nothing themselves, so an empty one measures 0.
 */
async function sizeOf(handle: Handle): Promise<number> {
  if (handle.kind === 'file') return (await handle.getFile()).size;
  let total = 0;
  for await (const child of (handle as unknown as IterableDirectory).values()) {
    total += await sizeOf(child);
  }
  return total;
}

/**
 * Copies an entry to `name` inside `parent`, creating folders on the way down. Each file is loaded
 * whole before it is written, so the largest file sets the memory needed.
 */
async function copy(
  source: Handle,
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  if (source.kind === 'file') {
    const target = await parent.getFileHandle(name, { create: true });
    await writeFile(target, new Uint8Array(await (await source.getFile()).arrayBuffer()));
    return;
  }
  const folder = await parent.getDirectoryHandle(name, { create: true });
  for await (const child of (source as unknown as IterableDirectory).values()) {
    await copy(child, folder, child.name);
  }
}

/**
 * For lookups, a parent that turns out to be a file (TypeMismatchError) means the path does not
 * exist, just like NotFoundError; anything else is thrown on.
 */
function nullIfMissing(error: unknown): null {
  if (
    error instanceof DOMException &&
    ['NotFoundError', 'TypeMismatchError'].includes(error.name)
  ) {
    return null;
  }
  throw error;
}

/**
 * Narrower than `nullIfMissing`: a TypeMismatchError is thrown on, so deleting below a path that
 * is a file rejects.
 */
function ignoreNotFound(error: unknown): void {
  if (error instanceof DOMException && error.name === 'NotFoundError') return;
  throw error;
}
