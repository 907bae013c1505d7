/*
 * Checks filtering and grouping together, mostly on the real country table, whose alphabetical
 * order brings equal first letters next to each other. A short unsorted list shows what happens
 * without that order.
 */
import { countries } from './countries';
import { countryGroups } from './countryGroups';

const headingsAndNames = (search: string) =>
  countryGroups(countries, search).map((group) => [
    group.heading,
    group.countries.map((country) => country.name),
  ]);

describe('countryGroups', () => {
  // "Åland Islands" is the only match under A, so it comes first in its group and its letter as
  // written becomes the heading.
  it('heads a search for "land" by the first letter as written', () => {
    const groups = Object.fromEntries(headingsAndNames('land'));
    expect(groups['Å']).toEqual(['Åland Islands']);
    expect(groups['F']).toEqual(expect.arrayContaining(['Finland']));
    expect(groups['I']).toEqual(expect.arrayContaining(['Iceland']));
    expect(groups['A']).toBeUndefined();
  });

  it('ignores case in the search, and lists every country without one', () => {
    expect(headingsAndNames('LAND')).toEqual(headingsAndNames('land'));
    const all = countryGroups(countries, '');
    // Joining the groups again must give the full table in its own order, so no country is lost,
    // doubled or moved.
    expect(all.flatMap((group) => group.countries)).toEqual(countries);
  });

  it('puts accented names into the group of their base letter', () => {
    const [first] = countryGroups(countries, '');
    expect(first.heading).toBe('A');
    expect(first.countries.slice(0, 3).map((country) => country.name)).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Albania',
    ]);
    expect(countryGroups(countries, '').map((group) => group.heading)).not.toContain('Å');
  });

  it('groups only neighbours, as the list comes', () => {
    const list = [
      { name: 'Bhutan', isoCode: 'BT', dialCode: '+975' },
      { name: 'Chad', isoCode: 'TD', dialCode: '+235' },
      { name: 'Brazil', isoCode: 'BR', dialCode: '+55' },
    ];
    // Chad stands between the two B names, so Brazil opens a second B group instead of joining
    // Bhutan.
    expect(countryGroups(list, '').map((group) => group.heading)).toEqual(['B', 'C', 'B']);
  });

  it('gives no group when nothing matches', () => {
    expect(countryGroups(countries, 'xyz')).toEqual([]);
  });
});
