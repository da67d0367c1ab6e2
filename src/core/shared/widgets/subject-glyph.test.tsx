// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { imageDataUrl, SubjectGlyph, type SubjectGlyphProps } from './subject-glyph';

/**
 * Starts with an XML declaration, so the type has to be recognised although the bytes do not open
 * with the svg tag.
 */
const svg = new TextEncoder().encode(
  '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>',
);
/**
 * Just the opening bytes of a PNG, enough to be typed as one. Whether it decodes is played by the
 * load or error event a test fires.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Readable text but no image: it must give no data URL, so the glyph moves on to the named icon.
 */
const notAPicture = new TextEncoder().encode('{"error":"not found"}');
const address = 'https://cdn.example/icons/math.svg';

// Unmounts what a test rendered, so the next one starts from an empty document.
afterEach(cleanup);

/** Renders the glyph, lets each picture in `events` load or fail in turn, and says what shows. */
function shown(props: Partial<SubjectGlyphProps>, events: Array<'load' | 'error'> = []) {
  // `props` is spread last, so a case can replace the default size and colour as well.
  const view = render(<SubjectGlyph size={28} color="#fff" {...props} />);
  for (const event of events) {
    // Looked up again for each event, because an error may have swapped the picture for the next
    // source. An event with no picture left to receive it fails the test.
    const img = view.container.querySelector('img')!;
    if (event === 'load') fireEvent.load(img);
    else fireEvent.error(img);
  }
  // Read after the events, since a fallback may have replaced the outermost element. That element
  // carries the source in `data-glyph` and, for an icon, the icon's name as its test id.
  const root = view.container.firstElementChild as HTMLElement;
  return {
    source: root.dataset.glyph,
    icon: root.getAttribute('data-testid'),
    img: view.container.querySelector('img')?.getAttribute('src') ?? null,
    mask: root.querySelector<HTMLElement>('div[style]')?.style.cssText ?? '',
  };
}

describe('SubjectGlyph', () => {
  // Each row holds a name, the props, the events to fire and the expected source. Together they
  // walk the fallback order: address, stored bytes, named icon, then a stock icon.
  it.each([
    ['the address while it loads', { iconPhoto: address, downloadedIconPhoto: svg }, [], 'loading'],
    [
      'the address once loaded',
      { iconPhoto: address, downloadedIconPhoto: svg },
      ['load'],
      'network',
    ],
    [
      'the stored bytes when the address fails',
      { iconPhoto: address, downloadedIconPhoto: svg },
      ['error'],
      'bytes',
    ],
    [
      'the named icon when the address fails and nothing is stored',
      { iconPhoto: address, icon: 'science' },
      ['error'],
      'icon:ScienceIcon',
    ],
    [
      'the stored bytes without an address',
      { downloadedIconPhoto: png, icon: 'science' },
      [],
      'bytes',
    ],
    [
      'the named icon when the stored bytes do not decode',
      { downloadedIconPhoto: png, icon: 'science' },
      ['error'],
      'icon:ScienceIcon',
    ],
    [
      'the named icon for stored bytes that are no picture',
      { downloadedIconPhoto: notAPicture, icon: 'biotech' },
      [],
      'icon:BiotechIcon',
    ],
    ['the named icon with nothing else', { icon: 'science' }, [], 'icon:ScienceIcon'],
    [
      'the error outline for a name it does not know',
      { icon: 'calculate' },
      [],
      'icon:ErrorOutlineOutlinedIcon',
    ],
    ['the menu book without a name', { icon: '  ' }, [], 'icon:MenuBookIcon'],
    [
      'the offline glyph for an address that is not on the web',
      { iconPhoto: 'javascript:alert(1)' },
      [],
      'icon:MenuBookIcon',
    ],
  ] as const)('shows %s', (_, props, events, expected) => {
    // Copied because `as const` makes the row's list read-only, while `shown` takes a mutable
    // array.
    const result = shown(props, [...events]);
    // The source alone would not tell which icon appeared, so 'icon' with the test id ScienceIcon
    // is compared as 'icon:ScienceIcon'; other sources are compared as they are.
    expect(result.source === 'icon' ? `icon:${result.icon}` : result.source).toBe(expected);
  });

  it('fetches the address and tints it, and falls back to the stored picture as a data URL', () => {
    const loaded = shown({ iconPhoto: address, downloadedIconPhoto: svg }, ['load']);
    expect(loaded.img).toBe(address);
    expect(loaded.mask).toContain(address);
    // A second glyph is rendered beside the first, but `shown` searches only its own container, so
    // the two do not mix.
    const fallback = shown({ iconPhoto: address, downloadedIconPhoto: svg }, ['error']);
    expect(fallback.img).toBe(imageDataUrl(svg));
    // The line above compares with the function's own result; this pattern fixes the type and
    // encoding independently of it.
    expect(fallback.img).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('keeps quotes in an address inside the mask value', () => {
    // Holds a quote and a closing bracket, which unescaped would end a quoted CSS url early and
    // let the rest be read as style text.
    const tricky = 'https://cdn.example/a").x{color:red}/b.svg';
    const { mask } = shown({ iconPhoto: tricky }, ['load']);
    // The doubled backslash in this literal is a single one in the text: the quote must appear
    // escaped, with the rest of the address still following it.
    expect(mask).toContain('a\\").x{color:red}/b.svg');
  });
});

describe('imageDataUrl', () => {
  it.each([
    [png, 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [svg, 'image/svg+xml'],
    [notAPicture, null],
  ])('types the bytes (%#)', (bytes, type) => {
    const url = imageDataUrl(bytes);
    // "data:" is five characters long, so "data:image/png;base64,..." is cut to "image/png". A
    // null result is compared as null.
    expect(url === null ? null : url.slice(5, url.indexOf(';'))).toBe(type);
  });

  it('encodes the bytes as base64', () => {
    // Four PNG opening bytes are enough to be typed. The 0xff shows that raw bytes are encoded
    // rather than text, and a length of five makes the base64 end in padding.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]);
    expect(imageDataUrl(bytes)).toBe(
      `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`,
    );
  });
});
