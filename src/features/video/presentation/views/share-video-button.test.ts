/*
 * Pins down the link and the share text built for a video, using only the two pure functions, so
 * no share port is needed.
 */
import { describe, expect, it } from 'vitest';
import { videoShareContent, videoShareLink } from './share-video-button';

describe('video share links', () => {
  it('link the deep link of the video on the public origin', () => {
    // The origin ends in a slash on purpose: it must not become a double slash in the link.
    expect(videoShareLink('https://nuvra.example/', 5001)).toBe(
      'https://nuvra.example/newapi/video/5001',
    );
  });

  it('name a trimmed video in the text and the subject', () => {
    expect(videoShareContent('L', '  مقدمة  ')).toEqual({
      text: '🎬 فيديو تعليمي يستحق المشاهدة!\n📚 مقدمة\n✨ افتح الرابط لمشاهدته في تطبيق نوفرا أورميلك\n\nL\n\n#تعليم #نوفرا_أورميلك\n',
      subject: 'مقدمة',
    });
  });

  // Null and blank names both trim to an empty string, so they must take the same fallback.
  it.each([null, '   '])('leave the name line out for %j', (name) => {
    const content = videoShareContent('L', name);
    expect(content.text).not.toContain('📚');
    expect(content.subject).toBe('فيديو تعليمي');
  });
});
