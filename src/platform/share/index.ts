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

/** The system share sheet, with the clipboard where there is none. */
export abstract class SharePort {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** The origin the app is served from, for links back into it. */
  abstract get appOrigin(): string;
}
