import { screen } from '@testing-library/react-native';

import { seedIds } from '../../../../../../devserver/seed';
import { getGlobalStore, getSetupStore } from '../../../../../common/stores/appStores';
import { CONFIRM_NO, CONFIRM_YES } from '../../../../../components/popups/ConfirmPopup';
import { DEFAULT_DONE_TEXT } from '../../../../../components/popups/DonePopup';
import { pop } from '../../../../../navigation/navigator';
import { RouteNames as R } from '../../../../../navigation/routeNames';
import {
  BAKERY_ARGS,
  BUSINESS_ARGS,
  CAFE_ARGS,
  DONE_PAGE,
  openScreens,
  press,
  serverVenue,
  shownError,
  stack,
  stackBecomes,
  step,
  type,
  userBusiness,
  venueStandIn,
} from './__tests__/venueHarness';
import { EDIT_VENUE_INPUTS, EditVenueTexts } from './EditVenuePage';
import { VenueTexts } from './VenuePage';
import { VENUE_NOT_FOUND } from './venueRoute';

// Jest hoists these calls above the imports, so the platform modules are already replaced when the
// screens load them.
jest.mock('../../../../../platform/preferences');
jest.mock('../../../../../platform/soundPlayer');
jest.mock('../../../../../platform/haptics');
jest.mock('../../../../../platform/keyboard');
jest.mock('../../../../../platform/softKeyboard');
jest.mock('../../../../../platform/systemBack');
jest.mock('../../../../../platform/boldText');
jest.mock('../../../../../platform/secureStorage');
jest.mock('../../../../../platform/secureRandom');

/**
 * Shared by all tests here; the exact request counts below hold only if its record starts empty
 * for each test.
 */
const standIn = venueStandIn();
const CHANGE = '/businesses/venue';
/**
 * Names the cafe only, so overrides and counts on this path do not cover a deletion of the bakery.
 */
const DELETE = `/businesses/venue/${seedIds.venueOne}`;
const CAFE_ADDRESS = { streetNo: '12', street: 'Quay Street' };
const SEED_PLACES = ['Front counter', 'Courtyard', 'Upstairs dining'];

/**
 * A function, so that each call looks the venue up in the user as it is then; it gives undefined
 * once the venue has been removed.
 */
const cafe = () => userBusiness().venues.find((venue) => venue.id === seedIds.venueOne);
/**
 * Reads a route's arguments from the JSON text inside its `screen-` element, so it suits only
 * routes that render one.
 */
const shownArgs = (name: string) =>
  JSON.parse(String(screen.getByTestId(`screen-${name}`).props.children)) as unknown;

async function openVenue(args: Record<string, string> = CAFE_ARGS) {
  await openScreens([R.settingsBusiness, BUSINESS_ARGS], [R.settingsVenue, args]);
}

/**
 * Reaches the edit screen through the venue screen's own button, so the ids it works with are
 * those the venue screen passed on.
 */
async function openEdit() {
  await openVenue();
  await press(VenueTexts.edit);
  await stackBecomes('/', R.settingsBusiness, R.settingsVenue, R.settingsVenueEdit);
}

describe('the venue screen', () => {
  test('shows the venue’s name and a row per scan location, in order', async () => {
    await openVenue();
    expect(screen.getByText(VenueTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Harbour Lights Cafe' })).toBeTruthy();
    expect(screen.getByText(VenueTexts.body)).toBeTruthy();
    // `getByRole` throws on no match and on several, so each place must have exactly one row.
    const rows = SEED_PLACES.map((name) => screen.getByRole('button', { name }));
    expect(rows).toHaveLength(3);
  });

  test('a row opens its scan location with the venue’s ids and its own', async () => {
    await openVenue();
    await press('Courtyard');
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, R.settingsVenueLocation);
    expect(shownArgs(R.settingsVenueLocation)).toEqual({
      ...CAFE_ARGS,
      location_id: seedIds.scanLocations[1],
    });
  });

  // Opened on the bakery instead of the default cafe, so a screen that fell back to the cafe's ids
  // would fail.
  test.each([
    [VenueTexts.resendPack, R.settingsVenueDownload],
    [VenueTexts.edit, R.settingsVenueEdit],
    [VenueTexts.addScanLocation, R.settingsVenueAddLocation],
  ])('"%s" opens %s with the business and venue ids', async (label, route) => {
    await openVenue(BAKERY_ARGS);
    await press(label);
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, route);
    // The edit route is checked by its filled-in name input instead, which shows that the bakery's
    // id arrived.
    if (route !== R.settingsVenueEdit) expect(shownArgs(route)).toEqual(BAKERY_ARGS);
    else expect(screen.getByTestId('venue-name')).toHaveProp('value', 'Harbour Lights Bakery');
  });

  test('follows the user: a scan location removed above it leaves the list', async () => {
    await openVenue();
    await press(VenueTexts.addScanLocation);
    // The venue is changed in place, so the user is assigned to itself to notify the screens
    // watching the store. The venue screen is covered at this moment and must show the shorter
    // list once it is on top again.
    await step(() => {
      const venue = cafe();
      if (venue) venue.scanLocations = venue.scanLocations.slice(1);
      getGlobalStore().user = getGlobalStore().user;
    });
    await step(() => pop());
    expect(screen.queryByRole('button', { name: 'Front counter' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Courtyard' })).toBeTruthy();
  });

  test('a venue the user does not have says so and offers nothing', async () => {
    // The business id is real and only the venue id is unknown, so the lookup fails on the venue
    // alone.
    await openVenue({ ...BUSINESS_ARGS, venue_id: 'gone' });
    expect(screen.getByText(VENUE_NOT_FOUND)).toBeTruthy();
    expect(screen.queryByRole('button', { name: VenueTexts.edit })).toBeNull();
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
  });
});

describe('the edit screen', () => {
  test('its inputs start with the venue’s values', async () => {
    await openEdit();
    expect(screen.getByRole('header', { name: EditVenueTexts.title })).toBeTruthy();
    expect(
      EDIT_VENUE_INPUTS.map(([, placeholder, id]) => [
        placeholder,
        screen.getByTestId(id).props.value,
      ]),
    ).toEqual([
      ['Venue name', 'Harbour Lights Cafe'],
      ['Unit number / street number', '12'],
      ['Street name', 'Quay Street'],
      ['Suburb', 'Port Estoria'],
      ['Postcode', '6000'],
    ]);
  });

  test('opens with its keys cleared: a save with nothing touched sends no name and the venue’s address', async () => {
    // What an abandoned edit of another venue left behind.
    getSetupStore().data = { editVenueName: 'Old name', editVenueSuburb: 'Oldtown' };
    // The leftovers must be in the store before this opens the form, since opening is what clears
    // them.
    await openEdit();
    await press(EditVenueTexts.save);
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, DONE_PAGE);
    // With its keys cleared, `venueChangeOf` finds no typed name and leaves it out, and takes each
    // address part from the venue: "Port Estoria" is sent, not "Oldtown".
    expect(standIn.requests('PUT', CHANGE).map((entry) => entry.body)).toEqual([
      {
        businessId: seedIds.business,
        venueId: seedIds.venueOne,
        address: { ...CAFE_ADDRESS, suburb: 'Port Estoria', postCode: '6000' },
      },
    ]);
    expect(serverVenue(standIn.server, seedIds.venueOne).name).toBe('Harbour Lights Cafe');
  });

  test('a save sends what was typed (an emptied input as ""), the venue takes the answer, and "Done" returns to the venue screen', async () => {
    await openEdit();
    await type('venue-name', 'Cafe on the Quay');
    // An empty string is not nullish, so `??` keeps it and the suburb goes out as "" instead of
    // falling back to "Port Estoria".
    await type('venue-suburb', '');
    await type('venue-postcode', '6001');
    await press(EditVenueTexts.save);
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, DONE_PAGE);
    expect(standIn.requests('PUT', CHANGE)[0].body).toEqual({
      businessId: seedIds.business,
      venueId: seedIds.venueOne,
      name: 'Cafe on the Quay',
      address: { ...CAFE_ADDRESS, suburb: '', postCode: '6001' },
    });
    expect(serverVenue(standIn.server, seedIds.venueOne)).toMatchObject({
      name: 'Cafe on the Quay',
      address: { ...CAFE_ADDRESS, suburb: '', postCode: '6001' },
    });
    // The user's copy already holds the answer while the done page is still open; it does not wait
    // for "Done".
    expect(cafe()).toMatchObject({
      name: 'Cafe on the Quay',
      address: { ...CAFE_ADDRESS, suburb: '', postCode: '6001' },
    });
    expect(screen.getByText(DEFAULT_DONE_TEXT)).toBeTruthy();

    await press('Done');
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue);
    expect(screen.getByRole('header', { name: 'Cafe on the Quay' })).toBeTruthy();
  });

  test('a failed save is shown and changes nothing', async () => {
    standIn
      .server()
      .state.override({ method: 'PUT', path: CHANGE, status: 500, body: { message: 'Try later' } });
    await openEdit();
    await type('venue-name', 'Cafe on the Quay');
    await press(EditVenueTexts.save);
    // `toBe` compares exactly, so the leading space belongs to the expected text.
    expect(await shownError()).toBe(' Try later');
    expect(stack()).toEqual(['/', R.settingsBusiness, R.settingsVenue, R.settingsVenueEdit]);
    expect(cafe()?.name).toBe('Harbour Lights Cafe');
  });

  test('an answer without the venue leaves the screen and the user as they were', async () => {
    // The answer succeeds but holds no venue, so `saveVenueDetails` returns before it touches the
    // user or the stack. The single PUT below proves that the save was really sent.
    standIn.server().state.override({ method: 'PUT', path: CHANGE, body: { success: true } });
    await openEdit();
    await type('venue-name', 'Cafe on the Quay');
    await press(EditVenueTexts.save);
    expect(standIn.requests('PUT', CHANGE)).toHaveLength(1);
    expect(stack()).toEqual(['/', R.settingsBusiness, R.settingsVenue, R.settingsVenueEdit]);
    expect(cafe()?.name).toBe('Harbour Lights Cafe');
  });
});

describe('deleting a venue', () => {
  async function askToDelete() {
    await openEdit();
    await press(EditVenueTexts.delete);
    // The question and the done page share one route name; the question sits above the edit
    // screen, so its text is checked as well.
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, R.settingsVenueEdit, DONE_PAGE);
    expect(screen.getByText('Do you wish to delete the venue Harbour Lights Cafe?')).toBeTruthy();
  }

  test('"No" deletes nothing and returns to the edit screen', async () => {
    await askToDelete();
    await press(CONFIRM_NO);
    await stackBecomes('/', R.settingsBusiness, R.settingsVenue, R.settingsVenueEdit);
    expect(standIn.requests('DELETE', DELETE)).toHaveLength(0);
    expect(cafe()).toBeDefined();
  });

  test('"Yes" deletes it, the done page replaces the venue’s screens, and once it is closed the venue leaves the user and the selection stays in range', async () => {
    // Selects the bakery, the second venue, and its third scan location, so the deletion hits the
    // current selection and both indexes must move.
    getGlobalStore().venueIndex = 1;
    getGlobalStore().scanLocationIndex = 2;
    await openScreens(
      [R.settingsBusiness, BUSINESS_ARGS],
      [R.settingsVenue, BAKERY_ARGS],
      [R.settingsVenueEdit, BAKERY_ARGS],
    );
    await press(EditVenueTexts.delete);
    await press(CONFIRM_YES);
    // Three routes go under the done page: the question, the edit screen and the venue screen.
    await stackBecomes('/', R.settingsBusiness, DONE_PAGE);
    expect(screen.getByText('Harbour Lights Bakery deleted')).toBeTruthy();
    expect(serverVenue(standIn.server, seedIds.venueTwo).deleted).toBe(true);
    // The server has deleted the bakery, but the user keeps both venues until the done page is
    // closed.
    expect(userBusiness().venues).toHaveLength(2);

    await press('Done');
    await stackBecomes('/', R.settingsBusiness);
    expect(userBusiness().venues.map((venue) => venue.name)).toEqual(['Harbour Lights Cafe']);
    // The deleted position 1 was the selected one, so the scan location restarts at 0, and venue
    // index 1 is clamped to 0 in the one-venue list.
    expect([getGlobalStore().venueIndex, getGlobalStore().scanLocationIndex]).toEqual([0, 0]);
  });

  test('a deletion answered {"success": false} keeps the question on screen and the venue', async () => {
    // No error status is set: `success: false` alone must count as a failure. The body carries no
    // message, so the text expected below comes from the app.
    standIn.server().state.override({ method: 'DELETE', path: DELETE, body: { success: false } });
    await askToDelete();
    await press(CONFIRM_YES);
    expect(await screen.findByText('Unable to delete venue.')).toBeTruthy();
    expect(stack()).toEqual([
      '/',
      R.settingsBusiness,
      R.settingsVenue,
      R.settingsVenueEdit,
      DONE_PAGE,
    ]);
    expect(serverVenue(standIn.server, seedIds.venueOne).deleted).toBe(false);
    expect(cafe()).toBeDefined();
  });

  test('a failed deletion keeps the question and shows the server’s message', async () => {
    standIn.server().state.override({
      method: 'DELETE',
      path: DELETE,
      status: 500,
      body: { message: 'Deletions are paused' },
    });
    await askToDelete();
    await press(CONFIRM_YES);
    expect(await screen.findByText(' Deletions are paused')).toBeTruthy();
    // The root, the business, venue and edit screens, and the question still on top.
    expect(stack()).toHaveLength(5);
    expect(cafe()).toBeDefined();
  });
});
