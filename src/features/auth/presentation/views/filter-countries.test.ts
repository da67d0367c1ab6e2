/*
 * Checks the country list, the search over it, the display names and the sort order. The search
 * tests share one unsorted list and pass either null or the loaded Arabic table as the names,
 * because the display name depends on that argument. Sorting and favourites are chained as
 * `favouriteCountries(sortCountries(...))`, and their results are compared as ISO codes. The
 * Arabic table is loaded asynchronously and reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  countryList,
  initialCountry,
  loadArabicCountryNames,
  resetArabicCountryNames,
  type Country,
} from './country-list';
import {
  displayName,
  favouriteCountries,
  favouriteIsoCodes,
  filterCountries,
  sortCountries,
} from './filter-countries';

// Without this, a table loaded by one test could still be there for the last one, which needs its
// own throwing loader to run.
afterEach(resetArabicCountryNames);

const iso = (countries: readonly Country[]) => countries.map((c) => c.isoCode);

describe('the country list', () => {
  it('gives every country an ISO code, a "+" dial code and its own name', () => {
    const list = countryList();
    expect(list.length).toBeGreaterThan(200);
    // Unique codes matter to `favouriteCountries`, which takes the first match for each code.
    expect(new Set(iso(list)).size).toBe(list.length);
    for (const c of list) {
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+[1-9][0-9]{0,2}$/);
    }
    expect(list.find((c) => c.isoCode === 'SY')).toEqual({
      name: 'Syria',
      isoCode: 'SY',
      dialCode: '+963',
    });
  });

  it.each([
    ['+963', 'SY'],
    ['+961', 'LB'],
    // The code's main country comes first where several share it.
    ['+1', 'US'],
    ['+7', 'RU'],
    ['+44', 'GB'],
    ['+999', 'SY'],
    ['', 'SY'],
    ['963', 'SY'],
  ])('a field starting from %j starts with %s', (dialCode, expected) => {
    // An unknown code such as "+999" and an empty one both give Syria, so a field has a country
    // whatever it starts from.
    expect(initialCountry(dialCode).isoCode).toBe(expected);
  });
});

describe('filterCountries', () => {
  const list = countryList();

  it.each(['963', '+963', ' +963 ', 'sy', 'SY', 'Syr', 'سوريا'])('%j finds Syria', async (q) => {
    const names = await loadArabicCountryNames();
    // " +963 " is trimmed and loses its plus, then matches as the start of a dial code; "sy"
    // equals the lower-cased ISO code; the Arabic word matches only through the loaded names.
    expect(iso(filterCountries(list, q, names))).toContain('SY');
  });

  it('"963" finds Syria alone', () => {
    expect(iso(filterCountries(list, '963', null))).toEqual(['SY']);
  });

  it('"1" finds exactly the countries whose dial code begins with 1', () => {
    const found = filterCountries(list, '1', null);
    // Both sides are sorted, so this compares membership and not order.
    expect(iso(found).sort()).toEqual(iso(list.filter((c) => c.dialCode.startsWith('+1'))).sort());
    expect(found.length).toBeGreaterThan(20);
  });

  it('matches an ISO code only whole, and names in any case', () => {
    expect(iso(filterCountries(list, 'de', null))).toContain('DE');
    // A part of a code is no match: "d" finds Sweden by its name, but not Algeria (DZ).
    const byLetter = iso(filterCountries(list, 'd', null));
    expect(byLetter).toContain('SE');
    expect(byLetter).not.toContain('DZ');
    expect(iso(filterCountries(list, 'GERMANY', null))).toEqual(['DE']);
  });

  it('lets everything through for an empty or blank query, and nothing for a stranger', () => {
    expect(filterCountries(list, '', null)).toHaveLength(list.length);
    // Trimming leaves "+", and removing the plus leaves an empty query.
    expect(filterCountries(list, '  + ', null)).toHaveLength(list.length);
    expect(filterCountries(list, 'zzzz', null)).toEqual([]);
  });

  it('a search that matches no favourite leaves the favourites empty', () => {
    const favourites = favouriteCountries(sortCountries(list, null));
    // No favourite's dial code starts with 44; Germany's 49 shares only the first digit.
    expect(filterCountries(favourites, '44', null)).toEqual([]);
    expect(iso(filterCountries(list, '44', null))).toContain('GB');
  });
});

describe('display names and order', () => {
  it('uses the Arabic name when the table has one, else the own name', async () => {
    const sy = initialCountry('+963');
    expect(displayName(sy, null)).toBe('Syria');
    expect(displayName(sy, new Map())).toBe('Syria');
    expect(displayName(sy, await loadArabicCountryNames())).toBe('سوريا');
  });

  it('sorts by display name, character code by character code', async () => {
    const names = await loadArabicCountryNames();
    const keys = sortCountries(countryList(), names).map((c) => displayName(c, names));
    // The copy matters: `sort` works in place, and sorting `keys` itself would compare the array
    // with itself.
    const byCodes = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(byCodes);
    // Own names: capitals before lower case, as character codes order them.
    const own = sortCountries(
      [
        { name: 'b', isoCode: 'XB', dialCode: '+2' },
        { name: 'B', isoCode: 'XC', dialCode: '+3' },
        { name: 'a', isoCode: 'XA', dialCode: '+1' },
      ],
      null,
    );
    // "B" is 66, "a" is 97 and "b" is 98, hence XC, XA, XB.
    expect(iso(own)).toEqual(['XC', 'XA', 'XB']);
  });

  it('takes the favourites in their fixed order', () => {
    // Equality also proves that each favourite exists in the list, since a missing one would be
    // dropped silently.
    expect(iso(favouriteCountries(sortCountries(countryList(), null)))).toEqual(favouriteIsoCodes);
  });

  it('keeps no table after a failed read, so the next read tries again', async () => {
    // The loader throws synchronously, yet the failure must arrive as a rejected promise.
    await expect(
      loadArabicCountryNames(() => {
        throw new Error('no names');
      }),
    ).rejects.toThrow('no names');
    const names = await loadArabicCountryNames();
    expect(names.get('EG')).toBe('مصر');
  });
});
