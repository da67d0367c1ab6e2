// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSharePort } from './web';

const content = { text: 'نص السؤال', subject: 'سؤال تعليمي مهم' };

/** Puts `share` and a clipboard writer on the page's navigator for one test. */
function stubNavigator(share: ((data: ShareData) => Promise<void>) | undefined, copyFails = false) {
  const writeText = vi.fn(async () => {
    if (copyFails) throw new DOMException('denied', 'NotAllowedError');
  });
  // There is no `canShare` here, which `share` in WebSharePort takes as permission, so the `share`
  // argument alone decides whether a sheet is tried.
  vi.stubGlobal('navigator', { share, clipboard: { writeText } });
  return writeText;
}

afterEach(() => vi.unstubAllGlobals());

describe('WebSharePort', () => {
  it('hands the text and the subject to the share sheet', async () => {
    const share = vi.fn(async () => {});
    const writeText = stubNavigator(share);
    expect(await new WebSharePort().share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.subject, text: content.text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean, string]>([
    [
      'a closed sheet is a cancel',
      async () => {
        // Only a DOMException named AbortError counts as a cancel; the NotAllowedError row below
        // falls through to the clipboard.
        throw new DOMException('x', 'AbortError');
      },
      false,
      'cancelled',
    ],
    ['no share sheet copies', undefined, false, 'copied'],
    [
      'a refused share sheet copies',
      async () => {
        throw new DOMException('x', 'NotAllowedError');
      },
      false,
      'copied',
    ],
    ['no share sheet and no clipboard fails', undefined, true, 'failed'],
  ])('%s', async (_, share, copyFails, outcome) => {
    const writeText = stubNavigator(share, copyFails);
    expect(await new WebSharePort().share(content)).toBe(outcome);
    // A cancel returns before the clipboard is reached. The other rows each call the writer once,
    // even the failed one, where the call itself rejects.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'cancelled' ? 0 : 1);
  });
});
