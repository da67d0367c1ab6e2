/*
 * Table test of webAddress: an accepted address comes back trimmed but otherwise as typed, and
 * anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://cdn.example/icons/a.png', 'https://cdn.example/icons/a.png'],
    ['  HTTP://cdn.example/a.svg ', 'HTTP://cdn.example/a.svg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['file:///etc/passwd', null],
    ['blob:https://app.example/1234', null],
    ['/relative/a.png', null],
    ['http://', null],
    ['https://cdn.example/a b.png', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    // The uppercase HTTP row keeps its capitals because the trimmed input is returned, not the
    // parsed URL. The address with an inner space fails the whitespace test before parsing, since
    // URL would percent-encode the space and accept it.
    expect(webAddress(text)).toBe(expected);
  });
});
