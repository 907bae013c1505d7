/*
 * Feeds users built in memory to storedMobileRecord and checks which stored numbers come back with
 * number, dial code and country, and which come back as undefined instead of a rejection.
 */
import { User } from '../../../../common/structures/User';
import { UserContact } from '../../../../common/structures/UserContact';
import { storedMobileRecord } from './personalDetailsMobile';

/**
 * With undefined the user has no mobile entry, so the lookup ends before parsing; a text, even
 * "mobile", becomes a contact value.
 */
const withMobile = (value: string | undefined) =>
  new User({ mobile: value === undefined ? undefined : new UserContact({ value }) });

describe('the stored mobile number as the phone input’s value', () => {
  test.each([
    ['"+61 " and a mobile with blanks', '+61 412 345 678', ['+61412345678', '+61', 'AU']],
    ['an Australian mobile without the blank', '+61412345678', ['+61412345678', '+61', 'AU']],
    ['a landline', '+61 3 6212 3456', ['+61362123456', '+61', 'AU']],
    ['a New Zealand mobile', '+64 21 123 4567', ['+64211234567', '+64', 'NZ']],
    ['a British mobile', '+44 7400 123456', ['+447400123456', '+44', 'GB']],
    ['a dial code shared by countries', '+1 415 555 2671', ['+14155552671', '+1', 'US']],
  ])('%s is placed in its country', async (_, stored, [number, dialCode, isoCode]) => {
    await expect(storedMobileRecord(withMobile(stored))).resolves.toEqual({
      number,
      dialCode,
      isoCode,
    });
  });

  // The first two rows return before the phone library loads. The others end in undefined because
  // parsing throws or finds no country, which the caller cannot tell apart.
  test.each([
    ['no user', undefined],
    ['no mobile entry', withMobile(undefined)],
    ['a national number without country', withMobile('0412345678')],
    ['a number of no country', withMobile('+8001234')],
    ['too short to place', withMobile('+6140000')],
    ['no number at all', withMobile('mobile')],
  ])('%s gives none', async (_, user) => {
    await expect(storedMobileRecord(user)).resolves.toBeUndefined();
  });
});
