/*
 * Two tables pin down which links yield a video id and which yield null. The first varies host,
 * path form, letter case and surrounding spaces around one id, so each row expects the same eleven
 * characters. The second holds near misses that must not produce an id.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube-id';

// One table for the thumbnails and the player alike: both read ids with this parser.
describe('youtubeVideoId', () => {
  // In the all-capitals row the host, path word and query key match in any case, while the id
  // keeps its own case. In the embed row with v=abc the path segment wins, because the query is
  // read only for watch addresses.
  it.each([
    ['aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['  aB3dE5gH7jK ', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jK&t=30', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?feature=share&v=aB3dE5gH7jK&t=4', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jK&list=PL1', 'aB3dE5gH7jK'],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://m.youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://music.youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://youtu.be/aB3dE5gH7jK?si=x', 'aB3dE5gH7jK'],
    ['   https://youtu.be/aB3dE5gH7jK  ', 'aB3dE5gH7jK'],
    ['https://youtu.be/aB3dE5gH7jK/more', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/embed/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/embed/aB3dE5gH7jK?v=abc', 'aB3dE5gH7jK'],
    ['https://www.youtube-nocookie.com/embed/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://youtube.com/shorts/aB3dE5gH7jK?si=xYz', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/live/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/v/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/vi/aB3dE5gH7jK', 'aB3dE5gH7jK'],
  ])('finds the id in %j', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it.each([
    ['null'],
    [''],
    ['  '],
    [null],
    [undefined],
    ['https://vimeo.com/123456789'],
    ['https://youtu.be/short'],
    ['https://youtu.be/aB3dE5gH7j'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jKx'],
    ['https://www.youtube.com/channel/aB3dE5gH7jK'],
    ['https://evil.example/watch?v=aB3dE5gH7jK'],
  ])('finds none in %j', (link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
