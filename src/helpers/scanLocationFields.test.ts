/*
 * Pins which form values count as missing for a scan location, and that a missing one still goes
 * out as null under its own key.
 */
import { buildScanLocationFields, checkCompletedFields, FieldValue } from './scanLocationFields';

describe('checkCompletedFields', () => {
  test.each<[string, FieldValue[], boolean]>([
    ['all filled in', ['Front bar', '1', 'Quay Street'], true],
    ['blanks count as filled in', ['  ', ' '], true],
    ['no values', [], true],
    ['an empty text', ['Front bar', ''], false],
    ['an absent value', ['Front bar', undefined], false],
    ['a value never filled in', [null, 'Quay Street'], false],
  ])('%s: %p gives %p', (_case, values, complete) => {
    expect(checkCompletedFields(values)).toBe(complete);
  });
});

describe('buildScanLocationFields', () => {
  test('builds the location map in the server’s key order, absent values as null', () => {
    const location = buildScanLocationFields('Front bar', undefined, 'Quay Street', null, '4000');
    // Compared as text because `toEqual` ignores key order. `JSON.stringify` also drops undefined
    // members, so a `streetNo` passed through as undefined would lose its key and fail here.
    expect(JSON.stringify(location)).toBe(
      JSON.stringify({
        name: 'Front bar',
        address: { streetNo: null, street: 'Quay Street', suburb: null, postCode: '4000' },
      }),
    );
  });
});
