import { countries, Country } from './countries';
import { formatAsTyped, isValidNumberForCountry, normalisedNumber } from './phoneNumbers';
import { PhoneRecord } from './PhoneRecord';

// What the phone-number input does with its text, apart from showing it.

/**
 * The field's text when first shown: the record's number without its own dial code in front, so
 * "+61412345678" with "+61" starts as "412345678" and editing it cannot give "+61+61…".
 */
export function startText(record: PhoneRecord): string {
  const code = record.dialCode.replace(/^\+/, '');
  const prefix = `+${code}`;
  if (code === '' || !record.number.startsWith(prefix)) return record.number;
  return record.number.slice(prefix.length);
}

/** The record's country; else Australia; none only for a list without either. */
export function startCountry(
  record: PhoneRecord,
  list: readonly Country[] = countries,
): Country | undefined {
  return (
    list.find((country) => country.isoCode === record.isoCode) ??
    list.find((country) => country.name === 'Australia')
  );
}

/** The digits and "+" signs of `text`, in order; blanks, separators and letters are dropped. */
export function dialableText(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The normalised form of `kept` when it is a valid number for `country`. */
async function validNumber(kept: string, country: Country): Promise<string | undefined> {
  if (kept === '') return undefined;
  if (!(await isValidNumberForCountry(kept, country.isoCode))) return undefined;
  return normalisedNumber(kept, country.isoCode);
}

/**
 * The value after an edit that left `text` in the field: the normalised number when it is valid
 * for the country, else the dial code directly followed by the digits (and "+") typed. Without a
 * country the dial code and ISO code of `current` stay.
 */
export async function recordForEdit(
  text: string,
  country: Country | undefined,
  current: PhoneRecord,
): Promise<PhoneRecord> {
  const kept = dialableText(text);
  if (!country) {
    return {
      number: current.dialCode + kept,
      dialCode: current.dialCode,
      isoCode: current.isoCode,
    };
  }
  const number = (await validNumber(kept, country)) ?? country.dialCode + kept;
  return { number, dialCode: country.dialCode, isoCode: country.isoCode };
}

/** A new text for the field, and where its cursor goes. */
export interface Reformatting {
  text: string;
  caret: number;
}

/** The position just after the last digit of `text` (0 without digits). */
function afterLastDigit(text: string): number {
  const match = /[0-9][^0-9]*$/.exec(text);
  return match ? match.index + 1 : 0;
}

/**
 * The as-you-type grouping for an edit from `previous` to `typed`: only when the edit made the
 * text longer and the library inserted separators. The new text holds exactly the digits and "+"
 * signs typed (else it is not offered), so the field never loses what the user typed and still
 * matches the value reported for `typed`.
 */
export async function reformatAsTyped(
  previous: string,
  typed: string,
  country: Country | undefined,
): Promise<Reformatting | undefined> {
  if (!country || typed.length <= previous.length) return undefined;
  const digits = typed.replace(/[^0-9]/g, '');
  const formatted = await formatAsTyped(country.dialCode + digits, country.isoCode);
  if (formatted === undefined) return undefined;
  const text = formatted.replace(country.dialCode, '').trim();
  if (!/[^0-9]/.test(text) || text === typed) return undefined;
  if (dialableText(text) !== dialableText(typed)) return undefined;
  return { text, caret: afterLastDigit(text) };
}
