// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/helper/log';
import type { PreferenceStore } from './index';
import { MemoryPreferences } from './node';
import { LocalStoragePreferences } from './web';

/**
 * Factories rather than instances, so each test of the shared suite starts with its own store.
 */
const stores: [string, () => PreferenceStore][] = [
  ['MemoryPreferences', () => new MemoryPreferences()],
  ['LocalStoragePreferences', () => new LocalStoragePreferences(localStorage)],
];

// localStorage outlives a store instance, so without this the keys of one test would show up in
// the next one's `keys()`.
beforeEach(() => localStorage.clear());

describe.each(stores)('%s', (_name, create) => {
  it('reads every value back with the type it was written with', async () => {
    const prefs = create();
    await prefs.setString('s', '3');
    await prefs.setInt('i', 3);
    await prefs.setBool('b', false);
    await prefs.setStringList('l', ['a', '']);
    await prefs.setDouble('d', 1.25);

    expect(prefs.get('s')).toBe('3');
    expect(prefs.getDouble('d')).toBe(1.25);
    // Reading goes one way only: the integer 3 is also a valid double, while 1.25 is no integer
    // and gives null.
    expect(prefs.getDouble('i')).toBe(3);
    expect(prefs.getInt('d')).toBeNull();
    expect(prefs.get('i')).toBe(3);
    expect(prefs.get('b')).toBe(false);
    expect(prefs.get('l')).toEqual(['a', '']);
    // Typed reads of another type give null rather than a converted value.
    expect(prefs.getInt('s')).toBeNull();
    expect(prefs.getString('i')).toBeNull();
    expect(prefs.getBool('s')).toBeNull();
    expect(prefs.getStringList('s')).toBeNull();
    expect(prefs.get('absent')).toBeNull();
  });

  it('rejects values of the wrong type and keeps the old value', async () => {
    const prefs = create();
    await prefs.setInt('i', 7);
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow(TypeError);
    // This is 2 ** 53, the first integer past the safe range.
    await expect(prefs.setInt('i', Number.MAX_SAFE_INTEGER + 1)).rejects.toThrow(TypeError);
    // The cast gets the wrong type past the compiler, so the check at run time is what rejects it.
    await expect(prefs.setStringList('i', [1] as unknown as string[])).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('i', Number.NaN)).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('i', Number.POSITIVE_INFINITY)).rejects.toThrow(TypeError);
    // Every rejected call aimed at the same key, so the surviving 7 shows that validation comes
    // before the write.
    expect(prefs.getInt('i')).toBe(7);
  });

  it('hands out copies of lists', async () => {
    const prefs = create();
    const list = ['a'];
    await prefs.setStringList('l', list);
    // This push tests the copy made on writing, the next one the copy made on reading.
    list.push('changed');
    prefs.getStringList('l')!.push('changed');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  it('lists keys by prefix and removes them', async () => {
    const prefs = create();
    await prefs.setString('hls_quality_1', 'a');
    await prefs.setString('hls_quality_2', 'b');
    await prefs.setString('other', 'c');
    // Sorted because the port promises no order of keys.
    expect(prefs.keys('hls_quality_').sort()).toEqual(['hls_quality_1', 'hls_quality_2']);
    expect(await prefs.remove('hls_quality_1')).toBe(true);
    expect(prefs.keys().sort()).toEqual(['hls_quality_2', 'other']);
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps to its own prefix and survives a new instance', async () => {
    // The value is valid JSON, so only the missing prefix can keep this entry out of `keys()`.
    localStorage.setItem('foreign', '"x"');
    await new LocalStoragePreferences(localStorage).setInt('count', 2);
    const again = new LocalStoragePreferences(localStorage);
    expect(again.keys()).toEqual(['count']);
    expect(again.getInt('count')).toBe(2);
  });

  it('reads a damaged or foreign entry as absent', () => {
    // An explicit prefix lets the test plant raw entries under names the store will look up.
    const prefs = new LocalStoragePreferences(localStorage, 'p:');
    // This text fails in `JSON.parse`; the next two parse, but an object and a mixed list are not
    // preference values.
    localStorage.setItem('p:broken', '{not json');
    localStorage.setItem('p:object', '{"a":1}');
    localStorage.setItem('p:mixed', '[1,"a"]');
    expect(prefs.get('broken')).toBeNull();
    expect(prefs.get('object')).toBeNull();
    expect(prefs.get('mixed')).toBeNull();
  });

  it('answers false when the browser refuses the write', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem: () => {},
      clear: () => {},
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Storage;
    const lines: string[] = [];
    // `restore` runs in `finally`, so a failed expectation does not leave later tests logging into
    // this array.
    const restore = setLogSink((line) => lines.push(line));
    try {
      expect(await new LocalStoragePreferences(full).setString('k', 'v')).toBe(false);
    } finally {
      restore();
    }
    expect(lines[0]).toMatch(/^Preference write failed: full/);
  });
});
