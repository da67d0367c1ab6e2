import { Clipboard } from './index';

/** Keeps the last text, for tests to read. */
export class MemoryClipboard extends Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
