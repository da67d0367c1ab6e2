export interface FileEntry {
  name: string;
  isDirectory: boolean;
}

/**
 * Files under the app's own folders. Paths are relative, "/"-separated, below one of the roots;
 * ".." and absolute paths are rejected.
 */
export abstract class FileSystem {
  /** The documents folder ("documents") and the temporary folder ("temp") as path prefixes. */
  readonly documentsDir = 'documents';
  readonly tempDir = 'temp';

  abstract exists(path: string): Promise<boolean>;
  abstract isDirectory(path: string): Promise<boolean>;
  /** Size in bytes of a file, or of everything below a directory. */
  abstract length(path: string): Promise<number>;
  abstract read(path: string): Promise<Uint8Array>;
  /** The bytes of a file from `start` up to `end` (exclusive), cut to the file's length. */
  abstract readRange(path: string, start: number, end: number): Promise<Uint8Array>;
  /** Writes the whole file and flushes it before resolving; parent folders are created. */
  abstract write(path: string, data: Uint8Array): Promise<void>;
  abstract rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything below it; a missing path is not an error. */
  abstract delete(path: string): Promise<void>;
  abstract mkdirs(path: string): Promise<void>;
  /** The entries directly below a directory; rejects when it does not exist. */
  abstract list(path: string): Promise<FileEntry[]>;
  /** Bytes the app may still write, as far as the platform tells. */
  abstract freeSpace(): Promise<number>;
}
