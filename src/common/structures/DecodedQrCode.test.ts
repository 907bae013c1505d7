/*
 * Pins when a scanned code counts as invalid and the exact text it prints, building each code
 * directly through its constructor.
 */
import { DecodedQrCode } from './DecodedQrCode';

describe('DecodedQrCode', () => {
  // Only the exact lower-case text "null" counts as a missing id, so "NULL" and " null " with its
  // spaces pass; the token never decides.
  test.each([
    [new DecodedQrCode('v-1', 's-1', 'a.b.c'), false],
    [new DecodedQrCode('v-1', 's-1'), false],
    [new DecodedQrCode('v-1', undefined, 'a.b.c'), true],
    [new DecodedQrCode(undefined, 's-1'), true],
    [new DecodedQrCode('null', 's-1'), true],
    [new DecodedQrCode('v-1', 'null'), true],
    [new DecodedQrCode('NULL', ' null '), false],
  ])('%s has isInvalid %s', (code, invalid) => {
    expect(code.isInvalid).toBe(invalid);
  });

  test('has its text form, absent values as null and no comma before isInvalid', () => {
    expect(String(new DecodedQrCode('v-1', 's-1', 'a.b.c'))).toBe(
      'DecodedQrCode{venueId: v-1, scanLocationId: s-1, jwt: a.b.c isInvalid: false}',
    );
    expect(`${new DecodedQrCode('v-1')}`).toBe(
      'DecodedQrCode{venueId: v-1, scanLocationId: null, jwt: null isInvalid: true}',
    );
  });
});
