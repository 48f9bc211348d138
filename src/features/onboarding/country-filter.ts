import type { ModelCountry } from '../../catalogue';

/** The countries whose lower-cased name contains the lower-cased query, in list order. */
export function filterCountries(list: readonly ModelCountry[], query: string): ModelCountry[] {
  const q = query.toLowerCase();
  return list.filter((country) => country.name.toLowerCase().includes(q));
}

/** Said in place of the list when a search finds nothing. */
export function noCountryText(query: string): string {
  return `No country matches “${query.trim()}”`;
}
