/*
 * Checks that the type is told from the leading bytes alone, and that imageBlob carries that type
 * and leaves the bytes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { imageBlob, imageType } from './image-type';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * The four bytes after "RIFF" are the size field, which puts `kind` at index 8, where imageType
 * looks for the WebP letters.
 */
const riff = (kind: string) =>
  new Uint8Array([...text('RIFF'), 0x24, 0, 0, 0, ...text(kind), ...text('VP8 ')]);

describe('imageBlob and imageType', () => {
  // The HTML row starts with "<" and contains the word svg, but no "<svg" tag, so it must not
  // count as a picture.
  it.each([
    ['png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['webp', riff('WEBP'), 'image/webp'],
    ['svg', text('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>'), 'image/svg+xml'],
    [
      'svg after a byte-order mark, a prolog and a comment',
      text('\uFEFF<?xml version="1.0"?>\n<!-- icon -->\n<svg>\n</svg>'),
      'image/svg+xml',
    ],
    ['a RIFF that is no picture', riff('WAVE'), null],
    ['HTML', text('<!doctype html><html><body>svg</body></html>'), null],
    ['unknown bytes', new Uint8Array([1, 2, 3, 4]), null],
    ['no bytes', new Uint8Array(), null],
  ])('%s', async (_name, bytes, type) => {
    expect(imageType(bytes)).toBe(type);
    const blob = imageBlob(bytes);
    // A Blob built without a type reports an empty string, so null is mapped to that.
    expect(blob.type).toBe(type ?? '');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
