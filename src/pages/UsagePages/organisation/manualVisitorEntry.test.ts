/*
 * Checks the pure helpers of manual entry on plain data maps, without a store, navigation or a
 * service call. The cases cover when the main button skips instead of checking in, how typed
 * values are read for sending, and what a new run resets.
 */
import {
  CHECK_IN_LABEL,
  mainActionLabel,
  SKIP_LABEL,
  typedVisitor,
  withManualEntryCleared,
} from './manualVisitorEntry';

// The phone record that the accompanying-visitor steps leave under "visitorPhone".
const PHONE_RECORD = { number: '+61412345678', dialCode: '+61', isoCode: 'AU' };

// Skip needs a count of at least 1 and three values that read as empty text. A single space counts
// as typed, while a phone record is not text, reads as empty and so still allows Skip. The string
// '3' is not accepted as a count, so that case stays on check in.
describe('the entry screen’s main button label', () => {
  test.each([
    ['first entry, nothing typed', CHECK_IN_LABEL, {}],
    [
      'first entry, count 0, empty texts',
      CHECK_IN_LABEL,
      { visitorAddCount: 0, visitorFirstName: '' },
    ],
    ['one recorded, keys absent', SKIP_LABEL, { visitorAddCount: 1 }],
    [
      'two recorded, keys cleared to none',
      SKIP_LABEL,
      { visitorAddCount: 2, visitorFirstName: undefined, visitorLastName: null, visitorPhone: '' },
    ],
    [
      'one recorded, a blank first name',
      CHECK_IN_LABEL,
      { visitorAddCount: 1, visitorFirstName: ' ' },
    ],
    [
      'one recorded, one letter of a last name',
      CHECK_IN_LABEL,
      { visitorAddCount: 1, visitorLastName: 'L' },
    ],
    [
      'one recorded, one digit of a phone',
      CHECK_IN_LABEL,
      { visitorAddCount: 1, visitorPhone: '0' },
    ],
    [
      'one recorded, a phone record',
      SKIP_LABEL,
      { visitorAddCount: 1, visitorPhone: PHONE_RECORD },
    ],
    ['a count that is no number', CHECK_IN_LABEL, { visitorAddCount: '3' }],
  ])('%s: "%s"', (_case, label, data: Record<string, unknown>) => {
    expect(mainActionLabel(data)).toBe(label);
  });
});

describe('the typed visitor', () => {
  test('is sent exactly as typed, blanks and digits included', () => {
    const data = {
      visitorFirstName: ' Ada2 ',
      visitorLastName: 'Lovelace ',
      visitorPhone: 'ph0ne!',
    };
    // Nothing is trimmed or validated: the spaces around "Ada2" and the letters in the phone reach
    // the result unchanged.
    expect(typedVisitor(data)).toEqual({
      firstName: ' Ada2 ',
      lastName: 'Lovelace ',
      mobile: 'ph0ne!',
    });
  });

  test('reads a phone record (or any other non-text) as an empty mobile', () => {
    const visitor = typedVisitor({
      visitorFirstName: 'Ada',
      visitorLastName: 'L',
      visitorPhone: PHONE_RECORD,
    });
    expect(visitor).toEqual({ firstName: 'Ada', lastName: 'L', mobile: '' });
    // The rule covers names too: the number 42 becomes an empty text rather than "42".
    expect(typedVisitor({ visitorFirstName: 42 }).firstName).toBe('');
  });
});

test('starting a run clears the three keys and the count and keeps everything else', () => {
  const data = {
    scannedQRCode: 'code',
    visitorFirstName: 'Old',
    visitorLastName: 'Name',
    visitorPhone: PHONE_RECORD,
    visitorAddCount: 3,
  };
  const cleared = withManualEntryCleared(data);
  // toEqual treats an undefined property like a missing one, so this accepts the three keys either
  // set to undefined or left out.
  expect(cleared).toEqual({
    scannedQRCode: 'code',
    visitorFirstName: undefined,
    visitorLastName: undefined,
    visitorPhone: undefined,
    visitorAddCount: 0,
  });
  // The input map must stay untouched, since the helper returns a copy and clearManualEntry
  // assigns that copy to the store.
  expect(data.visitorFirstName).toBe('Old');
});
