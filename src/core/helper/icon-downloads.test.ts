/*
 * Checks which icon addresses `IconDownloads` passes to its download callback and which ids reach
 * the save callback. Both callbacks are fakes that record their argument and resolve at once, so
 * neither network nor storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { IconDownloads } from './icon-downloads';

describe('IconDownloads', () => {
  it('fetches only http and https addresses', async () => {
    const fetched: string[] = [];
    const saved: number[] = [];
    const downloads = new IconDownloads();
    downloads.start(
      [
        { id: 1, iconPhoto: 'https://cdn.example/math.svg' },
        { id: 2, iconPhoto: 'http://cdn.example/physics.png' },
        { id: 3, iconPhoto: 'file:///etc/passwd' },
        { id: 4, iconPhoto: 'javascript:alert(1)' },
        { id: 5, iconPhoto: '/newapi/media/x.svg' },
        { id: 6, iconPhoto: null },
      ],
      (url) => {
        fetched.push(url);
        return Promise.resolve(new Uint8Array([1]));
      },
      (_bytes, id) => {
        saved.push(id);
        return Promise.resolve();
      },
    );
    // `start` returns before the saves have run, since each save follows its download in a promise
    // callback; without this wait `saved` would still be empty.
    await downloads.idle();
    expect(fetched).toEqual(['https://cdn.example/math.svg', 'http://cdn.example/physics.png']);
    expect(saved).toEqual([1, 2]);
  });
});
