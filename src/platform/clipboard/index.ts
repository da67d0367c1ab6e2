/** The system clipboard, plain text only. */
export abstract class Clipboard {
  /** Rejects when the platform refuses the text. */
  abstract setText(text: string): Promise<void>;
}
