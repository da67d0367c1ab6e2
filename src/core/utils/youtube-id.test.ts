import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube-id';

describe('youtubeVideoId', () => {
  it.each([
    ['aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/watch?v=aB3dE5gH7jK&t=30', 'aB3dE5gH7jK'],
    ['https://m.youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://youtu.be/aB3dE5gH7jK?si=x', 'aB3dE5gH7jK'],
    ['https://www.youtube.com/embed/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://youtube.com/shorts/aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['https://music.youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
    ['youtube.com/watch?v=aB3dE5gH7jK', 'aB3dE5gH7jK'],
  ])('finds the id in %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it.each([['null'], [''], [null], ['https://vimeo.com/123456789'], ['https://youtu.be/short']])(
    'finds none in %s',
    (link) => {
      expect(youtubeVideoId(link)).toBeNull();
    },
  );
});
