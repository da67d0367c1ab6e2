import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

import { fallbackIsoCode, type Country } from './country-list-types';

export { type Country } from './country-list-types';

let countries: readonly Country[] | null = null;

/**
 * Every country with a dial code, by dial code; among countries sharing one, the code's main
 * country comes first (the United States for +1, Russia for +7).
 */
export function countryList(): readonly Country[] {
  return (countries ??= buildCountryList());
}

function buildCountryList(): Country[] {
  const ownNames = regionNames('en');
  const rank = (iso: CountryCode, dial: string) =>
    metadata.country_calling_codes[dial]?.indexOf(iso) ?? 0;
  return getCountries(metadata)
    .map((iso) => ({ iso, dial: getCountryCallingCode(iso, metadata) }))
    .sort((a, b) => Number(a.dial) - Number(b.dial) || rank(a.iso, a.dial) - rank(b.iso, b.dial))
    .map(({ iso, dial }) => ({ name: nameOf(ownNames, iso), isoCode: iso, dialCode: `+${dial}` }));
}

/** The first country with the dial code, else Syria. */
export function initialCountry(dialCode: string, list = countryList()): Country {
  return (
    list.find((c) => c.dialCode === dialCode) ??
    list.find((c) => c.isoCode === fallbackIsoCode) ??
    list[0]
  );
}

/** ISO code to Arabic name, once read. */
export type CountryNames = ReadonlyMap<string, string>;

let arabicNames: CountryNames | null = null;

/** The Arabic names if this process has read them. */
export function arabicCountryNames(): CountryNames | null {
  return arabicNames;
}

/**
 * Reads the Arabic names of every country once per process; a failed read keeps nothing, so the
 * next sheet tries again.
 */
export async function loadArabicCountryNames(
  read: () => CountryNames = () => readCountryNames('ar'),
): Promise<CountryNames> {
  if (arabicNames) return arabicNames;
  await Promise.resolve();
  arabicNames ??= read();
  return arabicNames;
}

/** Forgets the Arabic names (tests). */
export function resetArabicCountryNames(): void {
  arabicNames = null;
}

function readCountryNames(locale: string): CountryNames {
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const table = new Map<string, string>();
  for (const country of countryList()) {
    const name = names.of(country.isoCode);
    if (name) table.set(country.isoCode, name);
  }
  return table;
}

function regionNames(locale: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  } catch {
    return null;
  }
}

function nameOf(names: Intl.DisplayNames | null, iso: string): string {
  try {
    return names?.of(iso) ?? '';
  } catch {
    return '';
  }
}
