import { all } from 'country-codes-list';

export interface DialCountry {
  /** ISO 3166-1 alpha-2 code. */
  readonly code: string;
  /** The country's name in its own language(s). */
  readonly name: string;
  /** "+" and the calling code, such as "+852". */
  readonly dialCode: string;
}

let countries: readonly DialCountry[] | undefined;

/** Every country of the data set with a calling code, in the data set's order. */
export function dialCountries(): readonly DialCountry[] {
  countries ??= all()
    .filter((country) => /^\d+$/.test(country.countryCallingCode))
    .map((country) => ({
      code: country.countryCode,
      name: country.countryNameLocal || country.countryNameEn,
      dialCode: `+${country.countryCallingCode}`,
    }));
  return countries;
}

/**
 * The first country matching an entry of a picker's selection list: a
 * dialling code ("+86") or an alpha-2 code ("CN").
 */
export function findDialCountry(selection: string): DialCountry | undefined {
  const wanted = selection.toUpperCase();
  return dialCountries().find((country) => country.dialCode === selection || country.code === wanted);
}
