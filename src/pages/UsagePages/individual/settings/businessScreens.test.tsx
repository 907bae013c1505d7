import { screen } from '@testing-library/react-native';

import type { Account } from '../../../../../devserver/accounts';
import { seedIds } from '../../../../../devserver/seed';
import { getGlobalStore } from '../../../../common/stores/appStores';
import { User } from '../../../../common/structures/User';
import { pop } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import {
  BAKERY,
  HARBOUR,
  MARKET,
  openBusiness,
  openScreens,
  press,
  showSecondaryContact,
  stack,
  stackBecomes,
  standInForBusinessScreens,
  step,
} from './__tests__/businessHarness';
import { BUSINESS_NOT_FOUND } from './businessAdmin';
import { BusinessesTexts } from './BusinessesPage';
import { BusinessTexts } from './BusinessPage';

// Jest hoists these calls above the imports, so the screens load the mocked platform layers
// although the calls stand below them.
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

const standIn = standInForBusinessScreens();

/**
 * Clones are pushed, so a test that edits its account leaves the shared constants as they were.
 * The seed account already has a primary business, which makes the bakery primaryBusinesses[1].
 */
const withBakeryAndMarket = (account: Account) => {
  account.businesses.primaryBusinesses.push(structuredClone(BAKERY));
  account.businesses.secondaryBusinesses.push(structuredClone(MARKET));
};

/** The labels of the rows and buttons shown, in screen order. */
const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));

/**
 * A function, so that the route is read at the moment of the check; a value taken earlier would be
 * the route from before the press.
 */
const currentRoute = () => getGlobalStore().currentRouteSettings;

describe('the business list', () => {
  test('shows the primary businesses, then the secondary ones; a row opens its business', async () => {
    standIn.signIn(withBakeryAndMarket);
    await openScreens([R.settingsBusinesses]);

    expect(screen.getByText(BusinessesTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText(BusinessesTexts.title)).toBeTruthy();
    expect(screen.getByText(BusinessesTexts.body)).toBeTruthy();
    // The account's order: the seed business and the bakery are primary, the market is secondary.
    // Filtering keeps the screen order and drops other buttons, so the comparison also fails when
    // a name is missing or listed twice.
    const names = ['Harbour Lights Group', 'Mill Lane Bakeries', 'Riverside Market'];
    expect(buttonLabels().filter((label) => names.includes(label))).toEqual(names);

    await press('Riverside Market');
    await stackBecomes(R.settings, R.settingsBusinesses, R.settingsBusiness);
    // The market is a secondary business, so its id in the arguments and its name on the screen
    // show that the lookup goes past the primary ones.
    expect(currentRoute()).toEqual({
      name: R.settingsBusiness,
      arguments: { business_id: MARKET._id },
    });
    expect(screen.getByText('Riverside Market')).toBeTruthy();
  });

  test('"Register a new business" opens the registration above the list', async () => {
    standIn.signIn();
    await openScreens([R.settingsBusinesses]);
    await press(BusinessesTexts.registerBusiness);
    await stackBecomes(R.settings, R.settingsBusinesses, R.organisationRegister);
  });
});

describe('the business screen', () => {
  test('shows the business’s name, industry type and venues in order', async () => {
    standIn.signIn();
    await openBusiness();

    expect(screen.getByText(BusinessTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText('Harbour Lights Group')).toBeTruthy();
    expect(screen.getByText('Hospitality')).toBeTruthy();
    expect(screen.getByText(BusinessTexts.venuesIntro)).toBeTruthy();
    expect(buttonLabels()).toEqual(
      expect.arrayContaining(['Harbour Lights Cafe', 'Harbour Lights Bakery']),
    );
    // arrayContaining ignores order, so the order needs its own check. Neither check is enough
    // alone: a missing cafe would have index -1, which is less than any position.
    const labels = buttonLabels();
    expect(labels.indexOf('Harbour Lights Cafe')).toBeLessThan(
      labels.indexOf('Harbour Lights Bakery'),
    );
  });

  // Each row gives the label to press, the route expected and the arguments expected beside
  // "business_id". The comparison is exact, so an empty object means that no venue id may be
  // passed on.
  test.each([
    ['a venue row', 'Harbour Lights Bakery', R.settingsVenue, { venue_id: seedIds.venueTwo }],
    ['"Add a venue"', BusinessTexts.addVenue, R.settingsVenuesAdd, {}],
    ['"Resend Veluna pack"', BusinessTexts.resendPack, R.settingsBusinessDownload, {}],
    // "Edit business details": in the edit screen's tests.
  ])('%s opens its screen with the business’s id', async (_case, label, name, more) => {
    standIn.signIn();
    await openBusiness();
    await press(label);
    await stackBecomes(R.settings, R.settingsBusinesses, R.settingsBusiness, name);
    expect(currentRoute()).toEqual({ name, arguments: { business_id: HARBOUR, ...more } });
  });

  test('a business without venues lists none, and "Add a venue" opens for it', async () => {
    standIn.signIn(withBakeryAndMarket);
    await openBusiness(BAKERY._id);
    expect(screen.getByText('Mill Lane Bakeries')).toBeTruthy();
    // The cafe belongs to the seed business; its absence shows that the screen does not fall back
    // to another business's venues.
    expect(buttonLabels()).not.toContain('Harbour Lights Cafe');
    await press(BusinessTexts.addVenue);
    expect(currentRoute()).toEqual({
      name: R.settingsVenuesAdd,
      arguments: { business_id: BAKERY._id },
    });
  });

  // Index 0 is the seed business, the one openBusiness opens when it is given no id.
  const invited = (account: Account) => {
    account.businesses.primaryBusinesses[0].secondaryContact = '64a1c0de00000000000000c9';
  };

  // The columns are the case, the configuration's setting, the change to the account, whether the
  // user goes through the cache form, and whether the row is expected. The last two cases with a
  // contact differ only in the cache step: with the contact known the row is hidden, with it lost
  // the row is offered.
  test.each<[string, boolean, (account: Account) => void, boolean, boolean]>([
    ['the configuration leaves it off (the default)', false, () => undefined, false, false],
    ['the business has a secondary contact', true, invited, false, false],
    ['the business has none yet', true, () => undefined, false, true],
    ['the user was read from the cache, which keeps no contacts', true, invited, true, true],
  ])('invitation row when %s', async (_case, shown, change, fromCache, offered) => {
    showSecondaryContact(shown);
    standIn.signIn(change);
    // The round trip through JSON stands for a user read from the cache and drops the secondary
    // contact. It has to happen after the sign-in, which supplies the user, and before the screen
    // opens and reads it.
    if (fromCache) getGlobalStore().user = User.fromJson(getGlobalStore().user!.toJson());
    await openBusiness();

    // queryByRole gives null for a missing row where getByRole would throw, so one line serves
    // both outcomes.
    const row = screen.queryByRole('button', { name: BusinessTexts.inviteSecondaryContact });
    expect(row !== null).toBe(offered);
    // Without the row there is nothing to press, so those cases end here.
    if (!offered) return;
    await press(BusinessTexts.inviteSecondaryContact);
    await stackBecomes(
      R.settings,
      R.settingsBusinesses,
      R.settingsBusiness,
      R.settingsBusinessContacts,
    );
    expect(currentRoute()).toEqual({
      name: R.settingsBusinessContacts,
      arguments: { business_id: HARBOUR },
    });
  });

  test('rebuilt after a screen above it came and went, it still shows its business; the invitation row goes once the user carries a contact', async () => {
    showSecondaryContact(true);
    standIn.signIn(withBakeryAndMarket);
    await openBusiness(BAKERY._id);
    await press(BusinessTexts.resendPack);
    // Going back uncovers the business screen, which must find the bakery again from its route
    // rather than show the first business.
    await step(() => pop());
    await stackBecomes(R.settings, R.settingsBusinesses, R.settingsBusiness);
    expect(screen.getByRole('button', { name: BusinessTexts.inviteSecondaryContact })).toBeTruthy();

    // The reloaded user, as the check-email screen fetches it after an invitation.
    await step(() =>
      standIn.signIn((account) => {
        // Index 1 is the bakery pushed by the first sign-in; this callback adds no business, it
        // only gives the existing one a contact.
        account.businesses.primaryBusinesses[1].secondaryContact = '64a1c0de00000000000000c9';
      }),
    );
    expect(screen.getByText('Mill Lane Bakeries')).toBeTruthy();
    expect(screen.queryByRole('button', { name: BusinessTexts.inviteSecondaryContact })).toBeNull();
  });

  test('an id that names none of the user’s businesses says so and offers nothing', async () => {
    showSecondaryContact(true);
    standIn.signIn();
    // A well-formed id that no business of the account has, so the lookup ends with undefined.
    await openBusiness('64a1c0de0000000000000bff');
    expect(screen.getByText(BUSINESS_NOT_FOUND)).toBeTruthy();
    expect(screen.queryByText(BusinessTexts.addVenue)).toBeNull();
    // The screen stays on the stack with its message; it neither closes itself nor returns to the
    // list.
    expect(stack()).toEqual([R.settings, R.settingsBusinesses, R.settingsBusiness]);
  });
});
