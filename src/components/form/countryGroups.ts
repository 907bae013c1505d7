import { removeDiacritics } from '../../helpers/textHelpers';
import { Country } from './countries';

/** A run of neighbouring countries whose names begin with the same letter. */
export interface CountryGroup {
  /** The first character of the first country's name as written (so "Å" may head a group). */
  heading: string;
  countries: Country[];
}

function firstLetter(name: string): string {
  return removeDiacritics(name.charAt(0));
}

/**
 * The countries whose names contain `search` (ignoring case; all for an empty search), in the
 * list's order, grouped by first letter with accents ignored ("Åland Islands" joins the "A"
 * group). Only neighbours are grouped: the list's alphabetical order makes the groups.
 */
export function countryGroups(list: readonly Country[], search: string): CountryGroup[] {
  const needle = search.toLowerCase();
  const groups: CountryGroup[] = [];
  for (const country of list) {
    if (needle !== '' && !country.name.toLowerCase().includes(needle)) continue;
    const last = groups[groups.length - 1];
    if (last && firstLetter(last.countries[0].name) === firstLetter(country.name)) {
      last.countries.push(country);
    } else {
      groups.push({ heading: country.name.charAt(0), countries: [country] });
    }
  }
  return groups;
}
