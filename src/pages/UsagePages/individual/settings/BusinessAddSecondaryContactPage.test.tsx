import { screen, waitFor } from '@testing-library/react-native';

import { getSetupStore } from '../../../../common/stores/appStores';
import { RouteNames as R } from '../../../../navigation/routeNames';
import {
  INVITE_BODY,
  INVITE_CONTACT,
  INVITE_TITLE,
} from '../../../SetupPages/organisation/finish/InviteSecondaryContactPage';
import {
  errorLine,
  HARBOUR,
  openBusiness,
  openScreens,
  press,
  showSecondaryContact,
  shownError,
  stack,
  stackBecomes,
  standInForBusinessScreens,
  type,
} from './__tests__/businessHarness';
import { BUSINESS_NOT_FOUND } from './businessAdmin';
import { BusinessTexts } from './BusinessPage';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

const standIn = standInForBusinessScreens();

const INVITE_PATH = '/businesses/secondary-contact';
const PACK_PATH = `/businesses/kiv-pack/${HARBOUR}`;
/**
 * An id that belongs to none of the signed-in user's businesses.
 */
const UNKNOWN = '64a1c0de0000000000000bff';
const FIELDS = ['First name', 'Last name', 'Mobile', 'Email'];
/**
 * The set-up store's keys behind the four inputs. Both flows share them, so values left by one
 * could turn up in the other.
 */
const KEYS = [
  'secondaryContactFirstName',
  'secondaryContactLastName',
  'secondaryContactMobile',
  'secondaryContactEmail',
];
const JORDAN = {
  firstName: 'Jordan',
  lastName: 'Lee',
  mobile: '0400000009',
  email: 'jordan.lee@example.com',
};

/**
 * Functions and not constants, so each call sees the requests recorded up to that moment. Refused
 * requests are included.
 */
const invitations = () => standIn.bodies('POST', INVITE_PATH);
const packs = () => standIn.requests('PUT', PACK_PATH);

/** Values typed on an earlier visit (here or in the set-up's invitation), left in the store. */
function leaveEarlierValues() {
  // Gives every key a recognisable value, such as "earlier secondaryContactEmail", so a leftover
  // would show in an input or in a request. The store's whole data is replaced.
  getSetupStore().data = Object.fromEntries(KEYS.map((key) => [key, `earlier ${key}`]));
}

/** The business screen with its invitation screen on top, opened by its row. */
async function openInvitation() {
  // The contact is shown as missing or present by this switch before the business screen opens,
  // since the row pressed below belongs to that screen.
  showSecondaryContact(true);
  await openBusiness();
  await press(BusinessTexts.inviteSecondaryContact);
  await stackBecomes(
    R.settings,
    R.settingsBusinesses,
    R.settingsBusiness,
    R.settingsBusinessContacts,
  );
}

async function typeJordan() {
  await type('First name', JORDAN.firstName);
  await type('Last name', JORDAN.lastName);
  await type('Mobile', JORDAN.mobile);
  await type('Email', JORDAN.email);
}

describe('the settings’ secondary-contact invitation', () => {
  test('opens empty, invites the contact for the route’s business, has the pack e-mailed and ends on check-email', async () => {
    standIn.signIn();
    leaveEarlierValues();
    await openInvitation();

    expect(screen.getByText(INVITE_TITLE)).toBeTruthy();
    expect(screen.getByText(INVITE_BODY)).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    for (const placeholder of FIELDS) {
      // An untouched input may have no value at all, which counts as empty here.
      expect(screen.getByPlaceholderText(placeholder).props.value ?? '').toBe('');
    }
    // The keys must be gone, not just blank: an empty string left behind would be sent as one,
    // where the next test expects null.
    for (const key of KEYS) expect(getSetupStore().data).not.toHaveProperty(key);

    await typeJordan();
    await press(INVITE_CONTACT);
    await stackBecomes(R.organisationCheckEmail);

    // The business id comes from the route that the row opened; nothing in this test puts one into
    // the set-up store.
    expect(invitations()).toEqual([{ businessId: HARBOUR, secondaryContact: JORDAN }]);
    expect(packs()).toHaveLength(1);
    expect(standIn.account().businesses.primaryBusinesses[0].secondaryContact).toEqual(
      expect.any(String),
    );
  });

  test('untouched inputs send none, never what an earlier visit left in the store', async () => {
    standIn.signIn();
    leaveEarlierValues();
    await openInvitation();
    await press(INVITE_CONTACT);

    await waitFor(() => expect(errorLine()).not.toBeNull());
    // The inputs are not checked before sending: four untouched fields go out as nulls and the
    // server's refusal is what brings up the error line.
    expect(invitations()).toEqual([
      {
        businessId: HARBOUR,
        secondaryContact: { firstName: null, lastName: null, mobile: null, email: null },
      },
    ]);
    // The refusal stops the sequence, so no pack is requested and the screen stays open.
    expect(packs()).toHaveLength(0);
    expect(stack()).toContain(R.settingsBusinessContacts);
  });

  test('a refused invitation is sent again by the next "Invite contact", then the pack once', async () => {
    standIn.signIn();
    await openInvitation();
    standIn.answerNext({
      method: 'POST',
      path: INVITE_PATH,
      status: 422,
      body: { message: 'Try later' },
    });
    await typeJordan();
    await press(INVITE_CONTACT);
    // The server's own message is shown; the leading space is part of the error line's text.
    expect(await shownError()).toBe(' Try later');
    expect(packs()).toHaveLength(0);

    await press(INVITE_CONTACT);
    await stackBecomes(R.organisationCheckEmail);
    const invitation = { businessId: HARBOUR, secondaryContact: JORDAN };
    // Nothing was typed between the presses, so two equal bodies also show that a refusal leaves
    // the form's values alone.
    expect(invitations()).toEqual([invitation, invitation]);
    expect(packs()).toHaveLength(1);
  });

  test('after a failed pack send, "Invite contact" sends only the pack again', async () => {
    standIn.signIn();
    await openInvitation();
    // The path is the route pattern with its parameter name, while PACK_PATH, used for counting,
    // holds the actual id.
    standIn.answerNext({ method: 'PUT', path: '/businesses/kiv-pack/:businessId', status: 500 });
    await typeJordan();
    await press(INVITE_CONTACT);

    expect(await shownError()).toBe(' Test override: status 500');
    expect(stack()).toContain(R.settingsBusinessContacts);
    expect(invitations()).toHaveLength(1);

    await press(INVITE_CONTACT);
    await stackBecomes(R.organisationCheckEmail);
    // Still one: the invitation had already been accepted, and posting it again would invite the
    // same contact twice.
    expect(invitations()).toHaveLength(1);
    // The first pack request failed and the repeated one succeeded, which is what lets the screen
    // move on.
    expect(packs().map((call) => call.status)).toEqual([500, 200]);
  });

  test('an id that names none of the user’s businesses fails before any call', async () => {
    standIn.signIn();
    // Opened directly with its argument, because no row on the business screens leads to an
    // unknown id.
    await openScreens([R.settingsBusinessContacts, { business_id: UNKNOWN }]);
    await typeJordan();
    await press(INVITE_CONTACT);

    expect(await shownError()).toBe(` ${BUSINESS_NOT_FOUND}`);
    // The business is looked up among the user's own before the first request, so neither of the
    // two calls goes out.
    expect(invitations()).toHaveLength(0);
    expect(standIn.requests('PUT', `/businesses/kiv-pack/${UNKNOWN}`)).toHaveLength(0);
  });
});

describe('the set-up’s secondary-contact invitation', () => {
  test('still invites for the business just registered, named by the set-up store', async () => {
    standIn.signIn();
    await openScreens([R.organisationSecondaryContact]);
    // This route is opened without a business id, so the store is the only source of it. Spreading
    // the old data keeps whatever else the set-up has stored.
    getSetupStore().data = { ...getSetupStore().data, businessId: HARBOUR };
    await typeJordan();
    await press(INVITE_CONTACT);

    await stackBecomes(R.organisationCheckEmail);
    expect(invitations()).toEqual([{ businessId: HARBOUR, secondaryContact: JORDAN }]);
    expect(packs()).toHaveLength(1);
  });
});
