/*
 * Runs `describeUserAgent` over a table of user-agent strings and client hints. The rows cover
 * hints winning over the string, the string used alone, and the null or 'unknown' results when
 * neither source tells. A row is compared only on the fields it names, so a field it leaves out is
 * not checked there.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent, type UserAgentInput } from './user-agent-description';

const pixelUa =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * The `K` in the model's place makes the parser drop version and model together, so the 10 must
 * not come out as `osVersion`.
 */
const reducedUa =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Names both SamsungBrowser/14 and Chrome/87, so 'Samsung Internet' comes out only while its
 * pattern is tried before Chrome's. The release 7.1.1 is looked up as 7.1, which gives level 25.
 */
const samsungUa =
  'Mozilla/5.0 (Linux; Android 7.1.1; SM-T555 Build/NMF26X) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/14.2 Chrome/87.0.4280.141 Safari/537.36';
const iphoneUa =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * Windows 11 also sends "Windows NT 10.0", so the string alone gives '10'; a hinted 15.0.0 gives
 * '11' because its major is at least 13.
 */
const windowsFirefoxUa =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';
/**
 * The first entry is filtered out as a filler brand and `Chromium` is passed over for a more
 * specific one, leaving 'Google Chrome' with major version 131.
 */
const chromeBrands = [
  { brand: 'Not_A Brand', version: '8.0.0.0' },
  { brand: 'Chromium', version: '131.0.6778.85' },
  { brand: 'Google Chrome', version: '131.0.6778.85' },
];

describe('describeUserAgent', () => {
  // Each row holds the case's name, the input and the expected fields. Hints without a brand list
  // leave the browser to the string, and an empty vendor counts as missing, so the manufacturer
  // falls back to the browser's name.
  it.each<[string, UserAgentInput, Record<string, unknown>]>([
    [
      'Android client hints over a reduced user-agent',
      {
        userAgent: reducedUa,
        vendor: 'Google Inc.',
        hints: {
          platform: 'Android',
          platformVersion: '14.0.0',
          model: 'SM-S918B',
          fullVersionList: chromeBrands,
        },
      },
      {
        osName: 'Android',
        osVersion: '14',
        osLevel: 34,
        model: 'SM-S918B',
        brand: 'Google Chrome',
        product: 'Google Chrome 131',
        manufacturer: 'Google Inc.',
      },
    ],
    [
      'Android 12L from hints',
      {
        userAgent: reducedUa,
        hints: { platform: 'Android', platformVersion: '12.1.0', model: 'Tab' },
      },
      { osVersion: '12.1', osLevel: 32 },
    ],
    [
      'a reduced user-agent without hints (its version and model are placeholders)',
      { userAgent: reducedUa },
      {
        osName: 'Android',
        osVersion: null,
        osLevel: null,
        model: 'unknown',
        brand: 'Chrome',
        product: 'Chrome 131',
      },
    ],
    [
      'a full Android user-agent',
      { userAgent: pixelUa },
      { osName: 'Android', osVersion: '14', osLevel: 34, model: 'Pixel 7', name: 'Pixel 7' },
    ],
    [
      'an old Samsung tablet',
      { userAgent: samsungUa },
      { osVersion: '7.1.1', osLevel: 25, model: 'SM-T555', brand: 'Samsung Internet' },
    ],
    [
      'an iPhone',
      { userAgent: iphoneUa, vendor: 'Apple Computer, Inc.' },
      {
        osName: 'iOS',
        osVersion: '17.2.1',
        osLevel: null,
        model: 'iPhone',
        brand: 'Safari',
        manufacturer: 'Apple Computer, Inc.',
      },
    ],
    [
      'Windows 11 from hints',
      { userAgent: windowsFirefoxUa, hints: { platform: 'Windows', platformVersion: '15.0.0' } },
      { osName: 'Windows', osVersion: '11', osLevel: null },
    ],
    [
      'Firefox on Windows without hints',
      { userAgent: windowsFirefoxUa, vendor: '' },
      {
        osName: 'Windows',
        osVersion: '10',
        brand: 'Firefox',
        manufacturer: 'Firefox',
        model: 'unknown',
      },
    ],
    [
      'an unknown agent',
      { userAgent: 'curl/8.0' },
      { osName: null, osVersion: null, osLevel: null, brand: 'unknown', model: 'unknown' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(describeUserAgent(input)).toMatchObject(expected);
  });
});
