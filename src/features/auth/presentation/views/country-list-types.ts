// Kept apart from the country table, so the phone field can name a country before the table (and
// the phone metadata it is built from) has been fetched.

/** A country the phone fields offer: its own (English) name, ISO code and dial code ("+963"). */
export interface Country {
  readonly name: string;
  readonly isoCode: string;
  readonly dialCode: string;
}

/** Used when no country has the dial code a field starts from. */
export const fallbackIsoCode = 'SY';
