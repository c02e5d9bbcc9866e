import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

export interface Country {
  code: CountryCode;
  name: string;
  /** With its "+", e.g. "+358". */
  dialCode: string;
}

function namer(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** Every country the phone-number library knows, named in the interface language, by name. */
export function countryList(language: string): Country[] {
  const name = namer(language);
  return getCountries()
    .map((code) => ({
      code,
      name: name(code),
      dialCode: `+${getCountryCallingCode(code)}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** Countries whose name holds the search text, in lower case; all of them for an empty search. */
export function searchCountries(countries: Country[], search: string): Country[] {
  const wanted = search.toLowerCase();
  return wanted ? countries.filter((c) => c.name.toLowerCase().includes(wanted)) : countries;
}

/** The row the list opens at: the first country whose dialling code begins the value, else the top. */
export function startIndex(countries: Country[], value: string): number {
  const at = countries.findIndex((c) => value.startsWith(c.dialCode));
  return at < 0 ? 0 : at;
}

/** The country a typed number belongs to, for the flag: the longest dialling code it starts with. */
export function countryOfNumber(countries: Country[], value: string, fallback: string): Country | undefined {
  const matches = countries.filter((c) => value.startsWith(c.dialCode));
  const longest = Math.max(0, ...matches.map((c) => c.dialCode.length));
  const best = matches.filter((c) => c.dialCode.length === longest);
  return (
    best.find((c) => c.code === fallback.toUpperCase()) ??
    best[0] ??
    countries.find((c) => c.code === fallback.toUpperCase())
  );
}
