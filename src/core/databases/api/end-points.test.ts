/*
 * Checks how EndPoints picks its base URL and subject path: the loaded environment first, then for
 * the base URL a build setting, then a fixed local address. Env and EndPoints both keep static
 * state, so the order of loading and reading matters, and a clean-up runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaticEnvironmentSource } from '@platform/environment/node';
import { setLogSink } from '../../helper/log';
import { Env, EnvNotInitializedError } from '../../utils/env';
import { EndPoints } from './end-points';

const load = (values: Record<string, string>) => Env.load(new StaticEnvironmentSource({ values }));

// Without both resets, a value cached by one test would be returned in the next, whatever
// environment that one loads.
afterEach(() => {
  Env.resetForTests();
  EndPoints.resetForTests();
  vi.unstubAllEnvs();
});

describe('EndPoints', () => {
  it('fails before the environment is loaded', () => {
    expect(() => EndPoints.baseUrl).toThrow(EnvNotInitializedError);
  });

  it('falls back to the defaults and keeps what it read first', async () => {
    Env.loadEmpty();
    expect(EndPoints.baseUrl).toBe('http://localhost:4174/newapi/');
    expect(EndPoints.subject).toBe('subject');
    // This load comes too late: the first reads have filled the cached fields, and ??= does not
    // evaluate its right side again.
    await load({ BASEURL: 'https://later.example/newapi/', SUBJECT: 'later' });
    expect(EndPoints.baseUrl).toBe('http://localhost:4174/newapi/');
    expect(EndPoints.subject).toBe('subject');
  });

  it('says once in the log that the built-in default is in use', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      Env.loadEmpty();
      void EndPoints.baseUrl;
      // Building an endpoint reads the base URL again, but from the cache, so the log line is not
      // repeated.
      void EndPoints.getQuestionByUUID('a');
      expect(lines.filter((l) => l.includes('built-in default backend'))).toEqual([
        expect.stringContaining('http://localhost:4174/newapi/'),
      ]);
    } finally {
      restore();
    }
  });

  it("takes the build's default base URL when the environment has none", () => {
    // The build setting is read on the first use of baseUrl, so it must be stubbed before that.
    vi.stubEnv('VITE_DEFAULT_BASE_URL', 'https://build.example/newapi/');
    Env.loadEmpty();
    expect(EndPoints.baseUrl).toBe('https://build.example/newapi/');
  });

  it('reads both keys and builds the endpoints on the base URL', async () => {
    await load({ BASEURL: 'https://api.example/newapi', SUBJECT: 'subject-list' });
    expect(EndPoints.baseUrl).toBe('https://api.example/newapi/');
    expect(EndPoints.subject).toBe('subject-list');
    expect(EndPoints.subjectSyncEndpoint(12)).toBe('https://api.example/newapi/subject/12/sync');
    expect(EndPoints.getQuestionByUUID('0b7e-11')).toBe(
      'https://api.example/newapi/question/0b7e-11',
    );
    // An id from a link stays one path segment.
    expect(EndPoints.getQuestionByUUID('../auth/logout?x')).toBe(
      'https://api.example/newapi/question/..%2Fauth%2Flogout%3Fx',
    );
  });

  it('treats a blank value as absent', async () => {
    // Both values trim to an empty string, which nonBlank turns into undefined, so the defaults
    // apply.
    await load({ BASEURL: '  ', SUBJECT: '' });
    expect(EndPoints.baseUrl).toBe('http://localhost:4174/newapi/');
    expect(EndPoints.subject).toBe('subject');
  });
});
