/** A file the student chose; its bytes are only read when asked for. */
export interface PickedFile {
  name: string;
  /** In bytes, known before anything is read. */
  size: number;
  bytes(): Promise<Uint8Array>;
}

export interface PickFileOptions {
  /** File name extensions without the dot, e.g. ["json"]. */
  extensions: readonly string[];
  /** MIME types offered beside the extensions. */
  mimeTypes?: readonly string[];
}

/** The system's file picker, for one file. */
export abstract class FilePicker {
  /** Resolves null when the student closed the picker without a file. */
  abstract pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}
