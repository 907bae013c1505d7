/*
 * Tests the three phone-number operations against the real library and then against one that
 * throws. The library's entry points are wrapped in mock functions that pass calls through by
 * default, so the first group gets genuine answers. The second group swaps in a throwing
 * implementation and expects each operation still to resolve, with false or undefined.
 */
import { formatAsTyped, isValidNumberForCountry, normalisedNumber } from './phoneNumbers';

jest.mock('libphonenumber-js/min', () => {
  const actual =
    jest.requireActual<typeof import('libphonenumber-js/min')>('libphonenumber-js/min');
  return {
    ...actual,
    isValidPhoneNumber: jest.fn(actual.isValidPhoneNumber),
    parsePhoneNumber: jest.fn(actual.parsePhoneNumber),
    AsYouType: jest.fn((country: string) => new actual.AsYouType(country as never)),
  };
});

const library = jest.requireMock<Record<string, jest.Mock>>('libphonenumber-js/min');

// Clears recorded calls only; implementations set by a test stay. The throwing ones set below
// therefore last to the end of the file, and tests that need real answers must come before them.
afterEach(() => jest.clearAllMocks());

describe('with the library answering', () => {
  it('validates, normalises and formats for the country', async () => {
    await expect(isValidNumberForCountry('0412 345 678', 'AU')).resolves.toBe(true);
    // Seven digits are too few for an Australian number, while the ten of "0412 345 678" are
    // accepted.
    await expect(isValidNumberForCountry('0412 345', 'AU')).resolves.toBe(false);
    // The national leading 0 gives way to the dial code: 0412 345 678 becomes +61 followed by
    // 412345678.
    await expect(normalisedNumber('0412 345 678', 'AU')).resolves.toBe('+61412345678');
    await expect(normalisedNumber('021 123 4567', 'NZ')).resolves.toBe('+64211234567');
    await expect(formatAsTyped('+61412345', 'AU')).resolves.toBe('+61 412 345');
  });

  it('treats a country it has no rules for as giving no number', async () => {
    await expect(isValidNumberForCountry('123456', 'AQ')).resolves.toBe(false);
    await expect(normalisedNumber('123456', 'AQ')).resolves.toBeUndefined();
  });
});

describe('with the library failing', () => {
  beforeEach(() => {
    const fail = () => {
      throw new Error('library failure');
    };
    library.isValidPhoneNumber.mockImplementation(fail);
    library.parsePhoneNumber.mockImplementation(fail);
    library.AsYouType.mockImplementation(fail);
  });

  it('counts the number as not valid, with no normalised form and no formatting', async () => {
    // The same digits are valid when the library answers, so false can only come from the caught
    // error.
    await expect(isValidNumberForCountry('0412345678', 'AU')).resolves.toBe(false);
    await expect(normalisedNumber('0412345678', 'AU')).resolves.toBeUndefined();
    await expect(formatAsTyped('+61412345', 'AU')).resolves.toBeUndefined();
  });
});
