/*
 * Two tables pin down which links yield an eleven-character id and which yield null, both run
 * against the one parser exported beside this test.
 */
import { describe, expect, it } from 'vitest';
import { extractYouTubeId } from './youtube-id';

describe('extractYouTubeId', () => {
  // The upper-case row shows that host, path and query key match in any case while the id keeps
  // its own; the padded row shows that outer spaces are ignored.
  it.each([
    ['https://youtu.be/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?feature=share&v=aB3dE5gH7jK&t=4', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jK&list=PL1', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/embed/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://youtube.com/shorts/aB3dE5gH7jK?si=xYz', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/v/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/vi/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['   https://youtu.be/aB3dE5gH7jK  ', 'aB3dE5gH7jK'],
  ])('finds the id in %s', (link, id) => {
    expect(extractYouTubeId(link)).toBe(id);
  });

  // The embed row guards precedence: the short ?v=abc makes the whole link fail although the path
  // holds a full id.
  it.each([
    ['a bare id', 'aB3dE5gH7jK'],
    ['a 10-character id', 'https://youtu.be/aB3dE5gH7j'],
    ['a live link', 'https://www.youtube.com/live/aB3dE5gH7jK'],
    ['a short link with an extra segment', 'https://youtu.be/aB3dE5gH7jK/more'],
    ['an embed link whose later ?v= is short', 'https://www.youtube.com/embed/aB3dE5gH7jK?v=abc'],
    ['nothing', '  '],
    ['null', null],
  ])('finds none in %s', (_name, link) => {
    expect(extractYouTubeId(link)).toBeNull();
  });
});
