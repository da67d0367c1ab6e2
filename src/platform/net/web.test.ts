/*
 * Checks how the browser probes look names up, with and without a resolver. `fetch` is replaced by
 * a stub in both tests, so what was asked can be compared and no request leaves the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LookupUnavailableError } from './index';
import { BrowserNetworkProbes } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('the browser name lookup', () => {
  // A blank resolver counts as none: the constructor trims it, so all three values end as null.
  it.each([null, '', '  '])(
    'with no resolver set (%j) asks no third party and says it cannot',
    async (resolver) => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      const probes = new BrowserNetworkProbes(resolver);
      await expect(probes.lookup('api.example.com', 1000)).rejects.toBeInstanceOf(
        LookupUnavailableError,
      );
      // Written addresses and the device itself need no lookup.
      expect(await probes.lookup('127.0.0.1', 1000)).toEqual(['127.0.0.1']);
      expect(await probes.lookup('localhost', 1000)).toEqual(['127.0.0.1', '::1']);
      expect(fetch).not.toHaveBeenCalled();
      expect(probes.lookupMethod).toContain('المتصفح يبحث عن عنوان الخادم بنفسه');
    },
  );

  it('asks the resolver the build names for both record kinds', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      // "type=AAAA" does not end in "type=A", so this tells the two queries apart. The answer's
      // type must match the query, or the probes filter it out.
      const type = url.endsWith('type=A') ? 1 : 28;
      const data = type === 1 ? '203.0.113.7' : '2001:db8::7';
      return new Response(JSON.stringify({ Answer: [{ type, data }] }));
    });
    const probes = new BrowserNetworkProbes('https://resolver.example/resolve');
    expect(await probes.lookup('api.example.com', 1000)).toEqual(['203.0.113.7', '2001:db8::7']);
    expect(asked).toEqual([
      'https://resolver.example/resolve?name=api.example.com&type=A',
      'https://resolver.example/resolve?name=api.example.com&type=AAAA',
    ]);
    expect(probes.lookupMethod).toContain('resolver.example');
  });
});
