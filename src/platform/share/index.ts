/** What a share of a text came to. */
export type ShareOutcome =
  /** The system share sheet took it. */
  | 'shared'
  /** No share sheet: the text is on the clipboard instead. */
  | 'copied'
  /** The student closed the share sheet. */
  | 'cancelled'
  /** Neither the share sheet nor the clipboard could take it. */
  | 'failed';

export interface ShareContent {
  text: string;
  /** The title the share sheet offers the receiving app (a mail's subject). */
  subject: string;
}

/** One file handed to the share sheet. */
export interface ShareFileContent {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  /** The message that goes with the file. */
  text: string;
  subject: string;
}

/** What a share of a file came to. */
export type ShareFileOutcome =
  | 'shared'
  /** No share sheet takes files here: the browser saved the file as a download instead. */
  | 'downloaded'
  | 'cancelled';

/** The system share sheet, with the clipboard where there is none. */
export abstract class SharePort {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** Shares a file, or saves it as a download where the share sheet cannot take files. */
  abstract shareFile(content: ShareFileContent): Promise<ShareFileOutcome>;
  /** The origin the app is served from, for links back into it. */
  abstract get appOrigin(): string;
}
