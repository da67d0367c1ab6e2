import { afterEach, describe, expect, it } from 'vitest';
import { StaticEnvironmentSource } from '../../platform/environment/node';
import { Env, EnvNotInitializedError } from './env';

afterEach(() => Env.resetForTests());

describe('Env', () => {
  it('refuses reads before a load', () => {
    expect(() => Env.get('BASEURL')).toThrow(EnvNotInitializedError);
  });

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
    const text = '# BASEURL=http://commented/\r\n\r\nnot a pair\n=novalue\nSUBJECT=a\nSUBJECT=b\n';
    await Env.load(new StaticEnvironmentSource({ text }));
    expect(Env.get('BASEURL')).toBeUndefined();
    expect(Env.get('SUBJECT')).toBe('b');
    expect(Env.get('')).toBeUndefined();
  });

  it('passes a missing file on to the caller, who can fall back to an empty environment', async () => {
    await expect(Env.load(new StaticEnvironmentSource({ path: 'no/such/.env' }))).rejects.toThrow();
    expect(Env.isLoaded).toBe(false);
    Env.loadEmpty();
    expect(Env.get('BASEURL')).toBeUndefined();
  });
});
