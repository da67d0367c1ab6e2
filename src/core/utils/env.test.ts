/*
 * Checks how Env parses `.env` text, when it accepts reads, and how loadRemembering chooses
 * between a freshly read file and the text kept in the preferences. Env holds its map in a static
 * field, so the cases share it and depend on a reset in between. The kept text lives in a
 * MemoryPreferences made anew for each case, so it does not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StaticEnvironmentSource } from '../../platform/environment/node';
import { MemoryPreferences } from '../../platform/preferences/node';
import type { EnvironmentSource } from '../../platform/environment';
import { Env, EnvNotInitializedError, lastGoodEnvKey } from './env';

// Without this reset the map of an earlier case would still be there, and the cases that expect an
// unloaded Env would fail.
afterEach(() => Env.resetForTests());

describe('Env', () => {
  it('refuses reads before a load', () => {
    expect(() => Env.get('BASEURL')).toThrow(EnvNotInitializedError);
  });

  // A "#" starts a comment only after a blank, so "path#frag" stays whole while "value # trailing
  // comment" ends at "value". The key ends at the first "=", which leaves "a=b" as the value of
  // KEY=a=b.
  it.each([
    ['KEY=value', 'value'],
    ['  KEY = value  ', 'value'],
    ['KEY="quoted # not a comment"', 'quoted # not a comment'],
    ["KEY='single'", 'single'],
    ['KEY=https://host/path#frag', 'https://host/path#frag'],
    ['KEY=value # trailing comment', 'value'],
    ['KEY=a=b', 'a=b'],
    ['KEY=', ''],
    ['export KEY=exported', 'exported'],
  ])('reads %j as %j', (line, value) => {
    expect(Env.parse(line).get('KEY')).toBe(value);
  });

  it('skips comments, blank and broken lines, and lets a later line win', async () => {
    // "not a pair" has no "=" and "=novalue" has it at index 0; parse skips both. The second
    // SUBJECT overwrites the first in the map.
    const text = '# BASEURL=http://commented/\r\n\r\nnot a pair\n=novalue\nSUBJECT=a\nSUBJECT=b\n';
    await Env.load(new StaticEnvironmentSource({ text }));
    expect(Env.get('BASEURL')).toBeUndefined();
    expect(Env.get('SUBJECT')).toBe('b');
    expect(Env.get('')).toBeUndefined();
  });

  it('passes a missing file on to the caller, who can fall back to an empty environment', async () => {
    await expect(Env.load(new StaticEnvironmentSource({ path: 'no/such/.env' }))).rejects.toThrow();
    // load assigns the map only after loadText resolves, so a rejected read leaves Env unloaded
    // until loadEmpty installs an empty map.
    expect(Env.isLoaded).toBe(false);
    Env.loadEmpty();
    expect(Env.get('BASEURL')).toBeUndefined();
  });
});

describe('Env.loadRemembering', () => {
  const deployed = 'BASEURL=https://api.example/newapi/\nSUBJECT=subject\n';
  const failing: EnvironmentSource = { loadText: () => Promise.reject(new Error('offline')) };
  const text = (t: string) => new StaticEnvironmentSource({ text: t });

  // Each row gives the source (text, or a ready source object), the text kept beforehand, the
  // expected BASEURL and the text kept afterwards.
  it.each([
    ['a read file is used and kept', deployed, null, 'https://api.example/newapi/', deployed],
    [
      'a failed read uses the last good file',
      failing,
      deployed,
      'https://api.example/newapi/',
      deployed,
    ],
    [
      'a newer file replaces the kept one',
      'BASEURL=https://new.example/\n',
      deployed,
      'https://new.example/',
      'BASEURL=https://new.example/\n',
    ],
    [
      'a file without keys is used but keeps the last good one',
      '# empty\n',
      deployed,
      undefined,
      deployed,
    ],
  ] as const)('%s', async (_name, source, kept, baseUrl, keptAfter) => {
    const store = new MemoryPreferences();
    if (kept !== null) await store.setString(lastGoodEnvKey, kept);
    await Env.loadRemembering(typeof source === 'string' ? text(source) : source, store);
    expect(Env.get('BASEURL')).toBe(baseUrl);
    // In the row without keys loadRemembering returns before writing, so the deployed text stays
    // kept although BASEURL reads as undefined.
    expect(store.getString(lastGoodEnvKey)).toBe(keptAfter);
  });

  it('rejects when the read fails and no file was ever kept', async () => {
    // With nothing kept, the source's own error is rethrown, hence the match on "offline".
    await expect(Env.loadRemembering(failing, new MemoryPreferences())).rejects.toThrow('offline');
    expect(Env.isLoaded).toBe(false);
  });
});
