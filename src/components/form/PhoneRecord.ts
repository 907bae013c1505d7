/** A phone number with its country, as the phone-number input reports it. */
export interface PhoneRecord {
  /**
   * The full number: the normalised international form ("+61412345678") when the number is valid
   * for the country, else the dial code directly followed by the digits typed ("+610412").
   */
  number: string;
  /** The country's dial code with its plus, such as "+61". */
  dialCode: string;
  /** The country's two-letter ISO 3166 code, such as "AU". */
  isoCode: string;
}

/** The record of an untouched input: no number, Australia. */
export function defaultPhoneRecord(): PhoneRecord {
  return { number: '', dialCode: '+61', isoCode: 'AU' };
}

/** Whether `value` is a phone record: an object whose three fields are all texts. */
export function isPhoneRecord(value: unknown): value is PhoneRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.number === 'string' &&
    typeof record.dialCode === 'string' &&
    typeof record.isoCode === 'string'
  );
}
