/*
 * Follows a phone number through the input: from a stored record to the text and country first
 * shown, then from each edit back to a record, and to the grouped text with its caret. The real
 * number library does the work, except where one test replaces its answer to reach the cases in
 * which grouping must be given up.
 */
import { countries, Country } from './countries';
import { recordForEdit, reformatAsTyped, startCountry, startText } from './phoneInput';
import { formatAsTyped } from './phoneNumbers';
import { defaultPhoneRecord, PhoneRecord } from './PhoneRecord';

// The mock calls the real `formatAsTyped` unless a test queues another answer, so the other cases
// still check true grouping.
jest.mock('./phoneNumbers', () => {
  const actual = jest.requireActual<typeof import('./phoneNumbers')>('./phoneNumbers');
  return { ...actual, formatAsTyped: jest.fn(actual.formatAsTyped) };
});

const country = (isoCode: string): Country => {
  const found = countries.find((entry) => entry.isoCode === isoCode);
  // Fails with the missing code, so that a gap in the table is not mistaken for a fault in the
  // phone input.
  if (!found) throw new Error(`no ${isoCode}`);
  return found;
};
const AU = country('AU');
const NZ = country('NZ');

describe('startText', () => {
  it.each<[string, PhoneRecord, string]>([
    [
      'the number without its own dial code',
      { number: '+61412345678', dialCode: '+61', isoCode: 'AU' },
      '412345678',
    ],
    [
      'a dial code written without its plus',
      { number: '+61412345678', dialCode: '61', isoCode: 'AU' },
      '412345678',
    ],
    [
      'an incomplete number typed in national form',
      { number: '+610412', dialCode: '+61', isoCode: 'AU' },
      '0412',
    ],
    [
      'a number of another country whole',
      { number: '+64211234567', dialCode: '+61', isoCode: 'AU' },
      '+64211234567',
    ],
    [
      'the dial code only inside, not in front',
      { number: '0412+61', dialCode: '+61', isoCode: 'AU' },
      '0412+61',
    ],
    ['nothing for the default record', defaultPhoneRecord(), ''],
  ])('shows %s', (_name, record, text) => {
    // The dial code comes off only at the front: "+610412" with "+61" leaves "0412", while
    // "0412+61" stays whole.
    expect(startText(record)).toBe(text);
  });
});

describe('startCountry', () => {
  const aland = country('AX');

  it.each([
    ['the record’s country', 'NZ', countries, NZ],
    ['Australia for a code the list lacks', 'XX', countries, AU],
    ['none for a list without either', 'XX', [aland], undefined],
  ])('picks %s', (_name, isoCode, list, expected) => {
    // `toBe` asks for the list's own entry rather than an equal copy, which `isCountry` would
    // refuse.
    expect(startCountry({ number: '', dialCode: '+64', isoCode }, list)).toBe(expected);
  });
});

describe('recordForEdit', () => {
  it.each([
    ['a valid national AU mobile, normalised', '0412 345 678', AU, '+61412345678'],
    ['a valid AU mobile typed with its dial code', '+61 412 345 678', AU, '+61412345678'],
    ['an incomplete number: dial code and digits', '041', AU, '+61041'],
    ['letters and blanks dropped', '04a1 2-x', AU, '+610412'],
    ['a typed "+" kept', '+614', AU, '+61+614'],
    ['an empty field: the dial code only', '', AU, '+61'],
    ['the same digits for New Zealand', '021', NZ, '+64021'],
    ['a valid NZ mobile, normalised', '021 123 4567', NZ, '+64211234567'],
    ['a country the library has no rules for', '12 3456', country('AQ'), '+672123456'],
  ])('%s', async (_name, text, selected, number) => {
    // The current record passed in is the Australian default, so the rows for NZ and AQ also show
    // that the selected country's codes win. A valid "0412 345 678" loses its leading 0 and
    // becomes "+61412345678"; the incomplete "041" keeps it and becomes "+61041".
    await expect(recordForEdit(text, selected, defaultPhoneRecord())).resolves.toEqual({
      number,
      dialCode: selected.dialCode,
      isoCode: selected.isoCode,
    });
  });

  // With no country to supply a dial code, the record's own "+64" is put before the typed "0211".
  it('keeps the current dial code and ISO code without a country', async () => {
    const current = { number: '+64021', dialCode: '+64', isoCode: 'NZ' };
    await expect(recordForEdit('0211', undefined, current)).resolves.toEqual({
      number: '+640211',
      dialCode: '+64',
      isoCode: 'NZ',
    });
  });
});

describe('reformatAsTyped', () => {
  // The caret lands at the end of the grouped text: "412345" has six characters, the added blank
  // makes seven, so the caret is 7.
  it.each([
    ['groups a growing AU mobile', '41234', '412345', AU, { text: '412 345', caret: 7 }],
    [
      'groups a national AU number',
      '041234567',
      '0412345678',
      AU,
      { text: '0412 345 678', caret: 12 },
    ],
    ['groups a NZ mobile', '2112', '21123', NZ, { text: '21 123', caret: 6 }],
  ])('%s', async (_name, previous, typed, selected, expected) => {
    await expect(reformatAsTyped(previous, typed, selected)).resolves.toEqual(expected);
  });

  // Undefined means that the typed text stands as it is. Regrouping after a deletion could put
  // back a separator the user has just removed, so only edits that lengthen the text are grouped.
  it.each([
    ['an edit that shortens the text', '412 345', '412 34', AU],
    ['an edit that keeps its length', '412', '413', AU],
    ['no separator to add', '', '4', AU],
    ['text already grouped', '412 34', '412 345', AU],
    ['a typed "+" the grouping would drop', '+642', '+6421', AU],
    ['no country', '', '0412', undefined],
  ])('leaves the text alone for %s', async (_name, previous, typed, selected) => {
    await expect(reformatAsTyped(previous, typed, selected)).resolves.toBeUndefined();
  });

  it('leaves the text alone when the library gives nothing or drops digits', async () => {
    // Each queued answer serves a single call. The text grows from "0412" to "04123", so the rule
    // about shorter edits does not decide the result here.
    jest.mocked(formatAsTyped).mockResolvedValueOnce(undefined);
    await expect(reformatAsTyped('0412', '04123', AU)).resolves.toBeUndefined();
    // This answer holds the digits 614123 instead of the typed 04123, so taking it would change
    // the user's number.
    jest.mocked(formatAsTyped).mockResolvedValueOnce('+61 412 3');
    await expect(reformatAsTyped('0412', '04123', AU)).resolves.toBeUndefined();
  });
});
