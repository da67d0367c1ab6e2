/*
 * Checks the text and link of a shared question and where the link's origin comes from. The origin
 * cases load a fake environment text and then ask a recording share port, so the environment has
 * to be reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '@core/utils/env';
import { RecordingSharePort } from '@platform/share/node';
import { questionShareLink, questionShareText, shareOrigin } from './share-question';

// `Env` is shared by the tests; without the reset a loaded origin would carry over into the next
// case.
afterEach(() => Env.resetForTests());

describe('question share text', () => {
  it('carries the link the deep links open, between its lines', () => {
    // The origin ends in a slash on purpose: the expected link has just one before the path.
    const link = questionShareLink('https://app.example.org/', '0d6f7c3e-1b2a');
    expect(link).toBe('https://app.example.org/newapi/question/0d6f7c3e-1b2a');
    expect(questionShareText(link)).toBe(
      '🎓 سؤال مهم يستحق المشاركة!\n' +
        '📚 هل تستطيع حل هذا السؤال؟\n' +
        '✨ شاركنا إجابتك وساعد زملاءك في التعلم\n' +
        '\n' +
        'https://app.example.org/newapi/question/0d6f7c3e-1b2a\n' +
        '\n' +
        '#تعليم #أسئلة #مشاركة_المعرفة\n',
    );
  });

  it.each([
    [
      'the build setting when given',
      'WEB_ORIGIN=https://web.example.org',
      'https://web.example.org',
    ],
    ['the app origin when the setting is blank', 'WEB_ORIGIN=  ', 'http://app.test'],
    ['the app origin without the setting', '', 'http://app.test'],
  ])('takes %s', async (_, env, expected) => {
    await Env.load({ loadText: async () => env });
    // The port's origin is the fallback, used for a missing setting and for one of only spaces.
    expect(shareOrigin(new RecordingSharePort('http://app.test'))).toBe(expected);
  });
});
