import { describe, expect, it } from 'vitest';
import { isPrecached, serviceWorkerSource } from './precache-plugin';

describe('the offline copy', () => {
  it.each([
    ['index.html', true],
    ['assets/index-abc.js', true],
    ['assets/sqlite3-abc.wasm', true],
    ['assets/cairo-arabic-400-normal-abc.woff2', true],
    ['manifest.webmanifest', true],
    ['assets/index-abc.js.map', false],
    ['assets/cairo-arabic-400-normal-abc.woff', false],
    ['tests/e2e/pages/kit-probe.html', false],
    ['sw.js', false],
    ['.env', false],
    ['assets/arab-C4CYPgyC.svg', false],
    ['icons/icon.svg', true],
  ])('%s is kept: %s', (file, kept) => {
    expect(isPrecached(file)).toBe(kept);
  });

  it('lists the files under the base and changes its cache with the version', () => {
    const source = serviceWorkerSource({
      base: '/app',
      version: 'v1',
      files: ['index.html', 'assets/a.js'],
    });
    expect(source).toContain('"/app/index.html"');
    expect(source).toContain('"/app/assets/a.js"');
    expect(source).toContain('PREFIX + "v1"');
    expect(() => new Function(source)).not.toThrow();
  });
});
