import {
  SharePort,
  type ShareContent,
  type ShareFileContent,
  type ShareFileOutcome,
  type ShareOutcome,
} from './index';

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

  async shareFile(content: ShareFileContent): Promise<ShareFileOutcome> {
    const file = new File([content.bytes as Uint8Array<ArrayBuffer>], content.fileName, {
      type: content.mimeType,
    });
    const data: ShareData = { files: [file], title: content.subject, text: content.text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, a policy): the download below still saves the file.
      }
    }
    download(file);
    return 'downloaded';
  }

  get appOrigin(): string {
    return window.location.origin;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The click has started the download; the address may go once it has been read.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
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
