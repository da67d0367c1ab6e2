import type { Country, CountryNames } from './country-list';

/** The sheet's shortcuts, in this order. */
export const favouriteIsoCodes: readonly string[] = [
  'SY',
  'LB',
  'JO',
  'IQ',
  'TR',
  'SA',
  'AE',
  'EG',
  'DE',
];

/** The Arabic name when the table has one, else the country's own name. */
export function displayName(country: Country, names: CountryNames | null): string {
  return names?.get(country.isoCode) ?? country.name ?? '';
}

/** Sorted by display name, compared character code by character code. */
export function sortCountries(
  countries: readonly Country[],
  names: CountryNames | null,
): Country[] {
  const keyed = countries.map((country) => ({ country, key: displayName(country, names) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.country);
}

/** The favourites found in `sorted`, in the favourites' order. */
export function favouriteCountries(sorted: readonly Country[]): Country[] {
  return favouriteIsoCodes.flatMap((iso) => sorted.find((c) => c.isoCode === iso) ?? []);
}

/**
 * The countries a search lets through. The query is trimmed, lower-cased and stripped of "+";
 * empty lets all through. Otherwise a country passes on its display name or own name containing
 * it, its ISO code equal to it, or its dial code starting with it.
 */
export function filterCountries(
  countries: readonly Country[],
  query: string,
  names: CountryNames | null,
): Country[] {
  const q = query.trim().toLowerCase().replaceAll('+', '');
  if (q === '') return [...countries];
  return countries.filter(
    (c) =>
      displayName(c, names).includes(q) ||
      c.name.toLowerCase().includes(q) ||
      c.isoCode.toLowerCase() === q ||
      c.dialCode.replace('+', '').startsWith(q),
  );
}
