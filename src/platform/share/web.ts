import { SharePort, type ShareContent, type ShareOutcome } from './index';

/** The Web Share API where the browser has it (phones), else the clipboard. */
export class WebSharePort extends SharePort {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const data = { title: subject, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, a policy): the clipboard still gets the text across.
      }
    }
    return copy(text);
  }

  get appOrigin(): string {
    return window.location.origin;
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
