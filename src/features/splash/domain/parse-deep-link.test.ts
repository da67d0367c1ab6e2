/*
 * Pins how a link becomes a route and its argument, mostly through a table of links and expected
 * targets. Full links, bare paths and a custom scheme share the table because only the path
 * counts. The second suite looks at the decoded segments alone, before they are given a meaning.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkPathSegments, parseDeepLink, type DeepLinkTarget } from './parse-deep-link';

const uuid = '3f2b8c1e-9a4d-4e6b-8f00-1c2d3e4f5a6b';
const question = (argument: string): DeepLinkTarget => ({
  route: '/shared-question-screen',
  argument,
});
const video = (argument: number): DeepLinkTarget => ({ route: '/shared-video-screen', argument });
const unknown: DeepLinkTarget = { route: '/unknown' };

describe('parseDeepLink', () => {
  // Two rows worked out: "0x2A" is 2 * 16 + 10 = 42, and "%2042%20" decodes to " 42 " and is
  // trimmed before it is read. The twenty nines are well-formed digits but lie beyond the safe
  // integers, hence unknown.
  it.each<[string, DeepLinkTarget]>([
    [`https://nuvra.example/newapi/question/${uuid}`, question(uuid)],
    [`http://localhost:4173/newapi/question/${uuid}?ref=share#top`, question(uuid)],
    [`/newapi/question/${uuid}/extra/segments`, question(uuid)],
    ['https://other.example/newapi/video/42', video(42)],
    ['nuvra://open/newapi/video/42', video(42)],
    ['/newapi/video/-7', video(-7)],
    ['/newapi/video/+7', video(7)],
    ['/newapi/video/007', video(7)],
    ['/newapi/video/0x2A', video(42)],
    ['/newapi/video/%2042%20', video(42)],
    // Not integers.
    ['/newapi/video/abc', unknown],
    ['/newapi/video/4.2', unknown],
    ['/newapi/video/1e3', unknown],
    ['/newapi/video/', unknown],
    ['/newapi/video/99999999999999999999', unknown],
    // Too short, wrong prefix, wrong kind.
    ['/newapi/question', unknown],
    ['/newapi/question/', unknown],
    ['/x/question/u', unknown],
    ['https://nuvra.example/api/video/42', unknown],
    ['/newapi/lesson/42', unknown],
    ['/', unknown],
    // A uuid segment that would step out of its backend path, or is no uuid at all.
    ['/newapi/question/%2F..', unknown],
    ['/newapi/question/..%2F..%2Fauth%2Flogout', unknown],
    ['/newapi/question/a%3Fb', unknown],
    ['/newapi/question/%E0%A4%A', unknown],
    ['/newapi/question/abc%20def', unknown],
    ['http://[bad', unknown],
  ])('%s', (link, expected) => {
    expect(parseDeepLink(link)).toEqual(expected);
  });

  it('accepts a parsed URL as well', () => {
    expect(parseDeepLink(new URL('https://h/newapi/video/5'))).toEqual(video(5));
  });
});

describe('deepLinkPathSegments', () => {
  it('gives the decoded segments, empty ones included, or null for broken encoding', () => {
    // The path is split before it is decoded, so "a%2Fb" stays one segment; the closing slash adds
    // the last empty one.
    expect(deepLinkPathSegments('https://h/newapi//question/a%2Fb/')).toEqual([
      'newapi',
      '',
      'question',
      'a/b',
      '',
    ]);
    // The last escape is cut short, so decoding throws and the whole list becomes null.
    expect(deepLinkPathSegments('https://h/%E0%A4%A')).toBeNull();
  });
});
