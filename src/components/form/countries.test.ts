/*
 * Checks the country table as data: its size, unique ISO codes, order, a few known entries and the
 * form of its codes. Dial codes are also compared with the phone-number library's metadata
 * wherever the library knows the country. The last test pins how `isCountry` recognises an entry.
 */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

import { removeDiacritics } from '../../helpers/textHelpers';
import { countries, isCountry } from './countries';

/**
 * The key both sides of the order check use: "Åland Islands" becomes "aland islands", which falls
 * between "afghanistan" and "albania".
 */
const sortKey = (name: string) => removeDiacritics(name).toLowerCase();

describe('the country table', () => {
  it('has 244 countries, each ISO code once', () => {
    expect(countries).toHaveLength(244);
    expect(new Set(countries.map((country) => country.isoCode)).size).toBe(244);
  });

  it('is in alphabetical order with accented letters sorted as their base letters', () => {
    const keys = countries.map((country) => sortKey(country.name));
    // `sort` works in place, so it is given a copy; sorting `keys` itself would compare the array
    // with itself and pass for any order.
    expect(keys).toEqual([...keys].sort());
    expect(countries.slice(0, 3).map((country) => country.name)).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Albania',
    ]);
  });

  // Finland and the Åland Islands share +358, so a dial code alone does not identify a country;
  // the ISO code does.
  it.each([
    ['Australia', 'AU', '+61'],
    ['New Zealand', 'NZ', '+64'],
    ['Finland', 'FI', '+358'],
    ['Iceland', 'IS', '+354'],
    ['Åland Islands', 'AX', '+358'],
    ['United States', 'US', '+1'],
  ])('holds %s as %s with %s', (name, isoCode, dialCode) => {
    expect(countries).toContainEqual({ name, isoCode, dialCode });
  });

  it('writes codes in capitals and dial codes with a plus, as the phone-number library has them', () => {
    for (const { isoCode, dialCode } of countries) {
      expect(isoCode).toMatch(/^[A-Z]{2}$/);
      expect(dialCode).toMatch(/^\+[1-9][0-9]{0,3}$/);
      // The library throws when asked for the calling code of a country it does not know, so such
      // entries are checked for their form only.
      if (isSupportedCountry(isoCode)) {
        // The ISO code stands on both sides so that a failure message names the country concerned.
        expect({ isoCode, dialCode }).toEqual({
          isoCode,
          dialCode: `+${getCountryCallingCode(isoCode)}`,
        });
      }
    }
  });

  it('tells its own entries from look-alikes', () => {
    expect(isCountry(countries[0])).toBe(true);
    // A copy with equal fields is refused, so code that passes a country on must hand over the
    // table's own object, not a spread or a parsed one.
    expect(isCountry({ ...countries[0] })).toBe(false);
    expect(isCountry(undefined)).toBe(false);
  });
});
