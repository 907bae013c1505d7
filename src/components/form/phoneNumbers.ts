import type { CountryCode } from 'libphonenumber-js/min';

import { loadPhoneLibrary } from './phoneLibrary';

// The phone-number library's three operations for the phone-number input. Each is asynchronous
// and none ever fails: an error in the library (an unknown country, a text it cannot read) counts
// as "not valid", "no normalised form" or "no formatting", so the user's text is never lost (as
// does a library that cannot be loaded).
// The library's smallest ("min") metadata is enough: it gives the same answers as the full set for
// every number the app's tests hold, at about half the size.

/** The library names countries by their ISO code; a code it does not know makes it throw. */
function libraryCountry(isoCode: string): CountryCode {
  return isoCode as CountryCode;
}

/** Whether `text` is a valid phone number, national forms read as numbers of `isoCode`. */
export async function isValidNumberForCountry(text: string, isoCode: string): Promise<boolean> {
  try {
    const { isValidPhoneNumber } = await loadPhoneLibrary();
    return isValidPhoneNumber(text, libraryCountry(isoCode));
  } catch {
    return false;
  }
}

/** The international form of `text` ("+" and the dial code first, such as "+61412345678"). */
export async function normalisedNumber(text: string, isoCode: string): Promise<string | undefined> {
  try {
    const { parsePhoneNumber } = await loadPhoneLibrary();
    return parsePhoneNumber(text, libraryCountry(isoCode)).number;
  } catch {
    return undefined;
  }
}

/** `text` (complete or not) in the country's usual grouping, as typed so far. */
export async function formatAsTyped(text: string, isoCode: string): Promise<string | undefined> {
  try {
    const { AsYouType } = await loadPhoneLibrary();
    return new AsYouType(libraryCountry(isoCode)).input(text);
  } catch {
    return undefined;
  }
}
