import type { User } from '../../../../common/structures/User';
import { loadPhoneLibrary } from '../../../../components/form/phoneLibrary';
import type { PhoneRecord } from '../../../../components/form/PhoneRecord';

/**
 * The stored mobile number as the phone-number input's value: the number in its international
 * form with its country's dial code and ISO code. None without a number, or for a number that the
 * phone-number library cannot place in a country.
 */
export async function storedMobileRecord(user: User | undefined): Promise<PhoneRecord | undefined> {
  const stored = user?.mobile?.value;
  if (stored === undefined) return undefined;
  try {
    const { parsePhoneNumber } = await loadPhoneLibrary();
    const parsed = parsePhoneNumber(stored);
    if (parsed.country === undefined) return undefined;
    return {
      number: parsed.number,
      dialCode: `+${parsed.countryCallingCode}`,
      isoCode: parsed.country,
    };
  } catch {
    return undefined;
  }
}
