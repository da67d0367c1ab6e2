/*
 * Writes plain text through the browser's asynchronous clipboard interface.
 */
import { Clipboard } from './index';

export class BrowserClipboard extends Clipboard {
  async setText(text: string): Promise<void> {
    // Browsers leave `navigator.clipboard` undefined outside secure contexts; in an async method
    // this throw reaches the caller as a rejection.
    if (!navigator.clipboard) throw new Error('This browser offers no clipboard.');
    await navigator.clipboard.writeText(text);
  }
}
