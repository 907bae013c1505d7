import { User } from '../../../../common/structures/User';
import { UserContact } from '../../../../common/structures/UserContact';
import { storedMobileRecord } from './personalDetailsMobile';

const withMobile = (value: string | undefined) =>
  new User({ mobile: value === undefined ? undefined : new UserContact({ value }) });

describe('the stored mobile number as the phone input’s value', () => {
  test.each([
    ['an Australian mobile', '+61412345678', { number: '+61412345678', isoCode: 'AU' }],
    ['written with blanks', '+61 400 000 101', { number: '+61400000101', isoCode: 'AU' }],
    ['a New Zealand mobile', '+64 21 123 4567', { number: '+64211234567', isoCode: 'NZ' }],
  ])('%s is placed in its country', async (_, stored, expected) => {
    const dialCode = expected.isoCode === 'NZ' ? '+64' : '+61';
    await expect(storedMobileRecord(withMobile(stored))).resolves.toEqual({
      ...expected,
      dialCode,
    });
  });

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
