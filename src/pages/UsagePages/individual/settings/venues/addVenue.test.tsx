import { fireEvent, screen } from '@testing-library/react-native';

import { seedIds } from '../../../../../../devserver/seed';
import { getGlobalStore } from '../../../../../common/stores/appStores';
import { pushNamed } from '../../../../../navigation/navigator';
import { RouteNames as R } from '../../../../../navigation/routeNames';
import type { NewScanLocation } from '../../../../../services/OnboardingService';
import { INCOMPLETE_FIELDS } from '../../../../SetupPages/organisation/organisationSetupKeys';
import {
  ADD_ANOTHER_LOCATION,
  ANOTHER_LOCATION_TITLE,
  FIRST_LOCATION_TITLE,
  SAME_AS_VENUE,
  SAVE_LOCATIONS,
} from '../../../../SetupPages/organisation/ScanLocationStepPage';
import {
  BUSINESS_ARGS,
  openScreens,
  press,
  serverBusiness,
  shownError,
  stack,
  stackBecomes,
  step,
  type,
  userBusiness,
  venueStandIn,
} from './__tests__/venueHarness';
import { AddVenueDoneTexts } from './AddVenueDonePage';
import { ADD_VENUE_INPUTS, AddVenueTexts } from './AddVenuePage';

// Jest lifts these calls above the imports, so the pages already get the replaced platform modules
// when they load.
jest.mock('../../../../../platform/preferences');
jest.mock('../../../../../platform/soundPlayer');
jest.mock('../../../../../platform/haptics');
jest.mock('../../../../../platform/keyboard');
jest.mock('../../../../../platform/softKeyboard');
jest.mock('../../../../../platform/systemBack');
jest.mock('../../../../../platform/boldText');
jest.mock('../../../../../platform/secureStorage');
jest.mock('../../../../../platform/secureRandom');

const standIn = venueStandIn();
const VENUES = '/businesses/venue';

const PIER = {
  name: 'Harbour Lights Pier',
  streetNo: '40',
  street: 'Wharf Road',
  suburb: 'Port Estoria',
  postCode: '6000',
};
/**
 * The same address as in PIER but without the name, in the shape the creation call and the stored
 * venues use, so it can be compared with them directly.
 */
const PIER_ADDRESS = {
  streetNo: '40',
  street: 'Wharf Road',
  suburb: 'Port Estoria',
  postCode: '6000',
};

/**
 * Read anew on each call: adding a scan location replaces the store's data object, so a reference
 * kept from before a press would show old values.
 */
const data = () => getGlobalStore().data;
const checkbox = () => screen.getByRole('checkbox', { name: SAME_AS_VENUE });
/**
 * getByRole fails on several matches as well as on none, so this also demands that just one header
 * is reachable, that of the page on top.
 */
const header = () => screen.getByRole('header');
/**
 * The order must match the values array in typeLocation, which pairs the two by index: number,
 * street, suburb, postcode.
 */
const ADDRESS_IDS = ['location-number', 'location-street', 'location-suburb', 'location-postcode'];

/** Step 1 on top of the business screen. */
async function openStepOne() {
  await openScreens([R.settingsBusiness, BUSINESS_ARGS], [R.settingsVenuesAdd, BUSINESS_ARGS]);
}

/** Types the venue into step 1; a value left out is not typed. */
async function typeVenue(venue: Partial<typeof PIER>) {
  const values = [venue.name, venue.streetNo, venue.street, venue.suburb, venue.postCode];
  // Value and input are paired by position, so the values array above must keep the order of
  // ADD_VENUE_INPUTS. Only undefined skips an input; an empty string is still typed, which lets a
  // test tell an emptied input from an untouched one.
  for (const [index, [, , testID]] of ADD_VENUE_INPUTS.entries()) {
    const value = values[index];
    if (value !== undefined) await type(testID, value);
  }
}

/** Step 1 filled in with the venue and left for the first scan-location page. */
async function openStepTwo(venue: Partial<typeof PIER> = PIER) {
  await openStepOne();
  await typeVenue(venue);
  await press(AddVenueTexts.addScanLocation);
  // confirmNewVenue does not wait for its push, so the press may end before the new page is there;
  // typing must not start until the stack has it.
  await stackBecomes('/', R.settingsBusiness, R.settingsVenuesAdd, R.settingsVenuesAddLocation);
}

/** Types a scan location into the page on top; a value left out is not typed. */
async function typeLocation(name: string, address: Partial<typeof PIER_ADDRESS>) {
  await type('location-name', name);
  const values = [address.streetNo, address.street, address.suburb, address.postCode];
  for (const [index, testID] of ADDRESS_IDS.entries()) {
    const value = values[index];
    if (value !== undefined) await type(testID, value);
  }
}

/**
 * The argument is the total of scan-location pages expected after the press, not the number added:
 * 2 after the first "Add another", 3 after the second.
 */
async function addAnother(pages: number) {
  await press(ADD_ANOTHER_LOCATION);
  await stackBecomes(
    '/',
    R.settingsBusiness,
    R.settingsVenuesAdd,
    ...Array<string>(pages).fill(R.settingsVenuesAddLocation),
  );
}

/** The scan locations of each creation call the server received, in order. */
const sentScanLocations = () =>
  standIn.requests('POST', VENUES).map((entry) => {
    // The cast checks nothing at run time; a body without a venue would make the next line throw
    // rather than fail an expectation.
    const body = entry.body as { venue: { scanLocations: NewScanLocation[] } };
    return body.venue.scanLocations;
  });

/** The venues the tests created on the server (the seed has two). */
const createdVenues = () => serverBusiness(standIn.server).venues.slice(2);

/**
 * Differs from PIER_ADDRESS only in its street number (1 against 40), so a mix-up between the
 * typed address and the venue's shows in the comparison.
 */
const FRONT = {
  name: 'Front deck',
  address: { streetNo: '1', street: 'Wharf Road', suburb: 'Port Estoria', postCode: '6000' },
};
const JETTY = {
  name: 'Jetty bar',
  address: { streetNo: '2', street: 'Jetty Lane', suburb: 'Port Estoria', postCode: '6001' },
};

describe('step 1, the venue', () => {
  test('shows its titles, the five inputs in order and "Add a scan location"', async () => {
    await openStepOne();
    expect(screen.getByText(AddVenueTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByRole('header', { name: AddVenueTexts.title })).toBeTruthy();
    expect(ADD_VENUE_INPUTS.map(([, , id]) => screen.getByTestId(id).props.placeholder)).toEqual([
      'Venue name',
      'Street number',
      'Street address',
      'Suburb',
      'Postcode',
    ]);
    expect(ADD_VENUE_INPUTS.map(([, , id]) => screen.getByTestId(id).props.value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The store is filled with a complete venue before the page opens, and then only the name is
  // typed. If the page kept those keys, the check would find all the required fields and step 2
  // would open instead of the error. Pairing by index relies on PIER listing its properties in the
  // order of the inputs.
  test('opens with its keys cleared: what an earlier visit typed is not taken for untouched inputs', async () => {
    getGlobalStore().data = Object.fromEntries(
      ADD_VENUE_INPUTS.map(([key], index) => [key, Object.values(PIER)[index]]),
    );
    await openStepOne();
    await type('venue-name', 'Harbour Lights Pier');
    await press(AddVenueTexts.addScanLocation);
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(stack()).toEqual(['/', R.settingsBusiness, R.settingsVenuesAdd]);
  });

  // Name and street are left untouched while suburb and postcode are typed as empty strings: both
  // ways of lacking a value must be refused. The street number has no case here because it is
  // optional.
  test.each([
    ['name', { ...PIER, name: undefined }],
    ['street', { ...PIER, street: undefined }],
    ['suburb', { ...PIER, suburb: '' }],
    ['postcode', { ...PIER, postCode: '' }],
  ])('without a %s it asks for all fields and stays', async (_missing, venue) => {
    await openStepOne();
    await typeVenue(venue);
    await press(AddVenueTexts.addScanLocation);
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(stack()).toEqual(['/', R.settingsBusiness, R.settingsVenuesAdd]);
  });

  // A location is planted in the store first, so the undefined list proves that confirmNewVenue
  // dropped it. Without that reset, a location from an abandoned flow would be sent with the new
  // venue.
  test('without a street number it opens the first scan-location page, with none collected', async () => {
    getGlobalStore().data = { scanLocations: [FRONT] };
    await openStepTwo({ ...PIER, streetNo: undefined });
    expect(data().scanLocations).toBeUndefined();
    expect(header()).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
  });
});

describe('step 2, the scan locations', () => {
  test('a page opens empty with its keys cleared, the box unticked and the venue’s address behind the box', async () => {
    // The planted values would make a complete location, with the box ticked as well, so a page
    // that failed to clear even a few of them could be noticed below.
    getGlobalStore().data = {
      addVenueScanLocationName: 'Left over',
      addVenueScanLocationOfVenue: true,
      addVenueScanLocationAddressNumber: '9',
      addVenueScanLocationStreetAddress: 'Old Road',
      addVenueScanLocationSuburb: 'Oldtown',
      addVenueScanLocationPostcode: '6999',
    };
    await openStepTwo({ ...PIER, streetNo: undefined });
    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    expect(ADDRESS_IDS.map((id) => screen.getByTestId(id).props.placeholder)).toEqual([
      'Apt, suit, unit, building, floor, etc',
      'Street address',
      'Suburb',
      'Postcode',
    ]);
    // Nothing typed here: the left-over values must not make a location.
    await press(SAVE_LOCATIONS);
    // The error and the missing request belong together: withScanLocationOnPage fails on the
    // incomplete page before createVenue is reached.
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(standIn.requests('POST', VENUES)).toHaveLength(0);

    // Ticking swaps the hints for the venue's own address. The street number was never typed in
    // step 1, so its placeholder becomes empty instead of going back to the general hint.
    await fireEvent.press(checkbox());
    expect(ADDRESS_IDS.map((id) => screen.getByTestId(id).props.placeholder)).toEqual([
      '',
      'Wharf Road',
      'Port Estoria',
      '6000',
    ]);
    // No input may be editable: a single true among the four would make some() true.
    expect(ADDRESS_IDS.some((id) => screen.getByTestId(id).props.editable)).toBe(false);
  });

  test('"Add another scan location" keeps the page’s location and opens an empty page with its own title', async () => {
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    // Two presses end at unticked again. The typed address must survive the round trip, which the
    // collected list shows by holding FRONT and not the venue's address.
    await fireEvent.press(checkbox());
    await fireEvent.press(checkbox());
    await addAnother(2);
    expect(data().scanLocations).toEqual([FRONT]);
    expect(header()).toHaveTextContent(ANOTHER_LOCATION_TITLE, { exact: true });
    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    // The new page uses the same store keys as the one below it, so empty inputs here mean that
    // they were cleared for the new page.
    expect(
      ['location-name', ...ADDRESS_IDS].map((id) => screen.getByTestId(id).props.value),
    ).toEqual(['', '', '', '', '']);
  });

  test('three locations with one ticked keep their order; the ticked one takes the venue’s address, its missing street number as ""', async () => {
    await openStepTwo({ ...PIER, streetNo: undefined });
    await typeLocation(FRONT.name, FRONT.address);
    await addAnother(2);
    await type('location-name', 'Boardwalk');
    await fireEvent.press(checkbox());
    await addAnother(3);
    await typeLocation(JETTY.name, JETTY.address);
    await press(SAVE_LOCATIONS);

    // The missing street number takes two forms in one request: the ticked location copies it as
    // an empty string, while the venue's own address sends null.
    const boardwalk = { name: 'Boardwalk', address: { ...PIER_ADDRESS, streetNo: '' } };
    expect(standIn.requests('POST', VENUES).map((entry) => entry.body)).toEqual([
      {
        businessId: seedIds.business,
        venue: {
          name: PIER.name,
          address: { ...PIER_ADDRESS, streetNo: null },
          scanLocations: [FRONT, boardwalk, JETTY],
        },
      },
    ]);
    // The stand-in wants a street number for the venue: its refusal shows, and nothing changed.
    expect(await shownError()).toBe(' Entry validation failed: venue.address.streetNo is required');
    // Six entries are the root, the business screen, step 1 and three scan-location pages; the
    // confirmation was not opened.
    expect(stack()).toHaveLength(6);
    // JETTY was in the request but not in the store: saveNewVenue writes the full list back only
    // after createVenue has succeeded.
    expect(data().scanLocations).toEqual([FRONT, boardwalk]);
    expect(userBusiness().venues).toHaveLength(2);
  });

  // The address is typed before the box is ticked, so the inputs really hold other values when the
  // location is built. The tick has to win over them.
  test('a ticked location sends the venue’s address whatever the disabled inputs hold', async () => {
    await openStepTwo();
    await typeLocation('Foyer', {
      streetNo: '77',
      street: 'Typed Street',
      suburb: 'Typedville',
      postCode: '7000',
    });
    await fireEvent.press(checkbox());
    await press(SAVE_LOCATIONS);
    await stackBecomes(
      '/',
      R.settingsBusiness,
      R.settingsVenuesAdd,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddConfirmation,
    );
    expect(sentScanLocations()).toEqual([[{ name: 'Foyer', address: PIER_ADDRESS }]]);
    // The stored address may carry further fields, so only the address parts are matched here,
    // while the request above is compared exactly.
    expect(createdVenues()[0].scanLocations[0].address).toMatchObject(PIER_ADDRESS);
  });

  // Only an empty or untouched value counts as missing, so a single space is accepted and sent as
  // it is. The street number is not typed at all and goes out as null.
  test('a blank name, street, suburb or postcode passes: nothing is trimmed', async () => {
    await openStepTwo();
    await typeLocation(' ', { street: ' ', suburb: ' ', postCode: ' ' });
    await press(SAVE_LOCATIONS);
    expect(sentScanLocations()).toEqual([
      [{ name: ' ', address: { streetNo: null, street: ' ', suburb: ' ', postCode: ' ' } }],
    ]);
  });

  // Adding another location stores FRONT at once, so returning to its page must take it out of the
  // list again. Otherwise "Save locations", which appends the page's own location, would send it
  // twice.
  test('back from the next page takes this page’s location out again with its values back: "Save locations" sends it once', async () => {
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    await fireEvent.press(checkbox());
    await addAnother(2);
    await typeLocation(JETTY.name, JETTY.address);
    await press('Back');
    await stackBecomes('/', R.settingsBusiness, R.settingsVenuesAdd, R.settingsVenuesAddLocation);
    // An empty list, not undefined: FRONT was collected and then removed. JETTY never joined,
    // because its page was left by "Back" without a press on either button.
    expect(data().scanLocations).toEqual([]);
    expect(header()).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
    expect(checkbox()).toHaveProp('accessibilityState', { checked: true });

    await press(SAVE_LOCATIONS);
    await stackBecomes(
      '/',
      R.settingsBusiness,
      R.settingsVenuesAdd,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddConfirmation,
    );
    // The name is the one typed before leaving, but the address is the venue's, because the tick
    // came back together with the values.
    expect(sentScanLocations()).toEqual([[{ name: FRONT.name, address: PIER_ADDRESS }]]);
  });
});

describe('"Same as Venue address" on each scan-location page', () => {
  const STEP_ONE = ['/', R.settingsBusiness, R.settingsVenuesAdd];

  /** The box ticked on the first scan-location page, then a new first page opened. */
  const leaveTicked: [string, () => Promise<void>][] = [
    [
      'back to step 1 and "Add a scan location"',
      async () => {
        await press('Back');
        await stackBecomes(...STEP_ONE);
        await press(AddVenueTexts.addScanLocation);
      },
    ],
    [
      '"Save locations", then "Got it" and another venue',
      async () => {
        // This path creates a venue with the ticked location on its way, so the server already has
        // one creation request before the test's own save.
        await press(SAVE_LOCATIONS);
        await screen.findByText(AddVenueDoneTexts.title);
        await press(AddVenueDoneTexts.gotIt);
        await stackBecomes('/', R.settingsBusiness);
        await step(() => pushNamed(R.settingsVenuesAdd, BUSINESS_ARGS));
        await typeVenue(PIER);
        await press(AddVenueTexts.addScanLocation);
      },
    ],
  ];
  test.each(leaveTicked)(
    'ticked, then %s: the new page starts unticked and sends the address typed there',
    async (_path, openAnotherFirstPage) => {
      await openStepTwo();
      await type('location-name', 'Foyer');
      await fireEvent.press(checkbox());
      await openAnotherFirstPage();
      await stackBecomes(...STEP_ONE, R.settingsVenuesAddLocation);

      expect(header()).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
      expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
      // The flag is one store key shared by all scan-location pages, so a tick left in it would
      // make the new page send the venue's address although its inputs look free.
      expect(data().addVenueScanLocationOfVenue).toBe(false);
      expect(ADDRESS_IDS.every((id) => screen.getByTestId(id).props.editable)).toBe(true);
      await typeLocation(JETTY.name, JETTY.address);
      await press(SAVE_LOCATIONS);
      await stackBecomes(...STEP_ONE, R.settingsVenuesAddLocation, R.settingsVenuesAddConfirmation);
      // Only the last request counts: after the second path the list also holds the earlier
      // creation with "Foyer".
      expect(sentScanLocations().at(-1)).toEqual([JETTY]);
    },
  );

  // The second page's tick writes the same flag the first page reads, and "Back" brings the first
  // page up again. That page must put back its own false, or FRONT would be sent with the venue's
  // address.
  test('back on a page left unticked after the next page’s box was ticked: unticked, inputs on, its own address sent', async () => {
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    await addAnother(2);
    await fireEvent.press(checkbox());
    await press('Back');
    await stackBecomes(...STEP_ONE, R.settingsVenuesAddLocation);

    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    expect(data().addVenueScanLocationOfVenue).toBe(false);
    expect(ADDRESS_IDS.every((id) => screen.getByTestId(id).props.editable)).toBe(true);
    await press(SAVE_LOCATIONS);
    await stackBecomes(...STEP_ONE, R.settingsVenuesAddLocation, R.settingsVenuesAddConfirmation);
    expect(sentScanLocations()).toEqual([[FRONT]]);
  });
});

describe('the creation', () => {
  test('creates the venue with its locations in order, adds it to the user and opens the confirmation', async () => {
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    await addAnother(2);
    await type('location-name', 'Boardwalk');
    await fireEvent.press(checkbox());
    // The ticked location sits between two typed ones, so the tick must neither reach back to
    // FRONT nor carry over to JETTY.
    await addAnother(3);
    await typeLocation(JETTY.name, JETTY.address);
    await press(SAVE_LOCATIONS);
    await stackBecomes(
      '/',
      R.settingsBusiness,
      R.settingsVenuesAdd,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddConfirmation,
    );

    const [created] = createdVenues();
    expect(created).toMatchObject({ name: PIER.name, address: PIER_ADDRESS });
    // Each stored location is cut down to name and address, and the address is matched in part, so
    // fields the server adds do not matter. The order and the number of locations are still exact.
    expect(created.scanLocations.map(({ name, address }) => ({ name, address }))).toEqual(
      [FRONT, { name: 'Boardwalk', address: PIER_ADDRESS }, JETTY].map(({ name, address }) => ({
        name,
        address: expect.objectContaining(address),
      })),
    );
    // The server's record was checked above; this is the signed-in user's copy, to which
    // adoptCreatedVenue appends the venue read from the answer.
    const venues = userBusiness().venues;
    expect(venues.map((venue) => venue.name)).toEqual([
      'Harbour Lights Cafe',
      'Harbour Lights Bakery',
      PIER.name,
    ]);
    expect(venues[2].id).toBe(created._id);
    expect(venues[2].scanLocations.map((place) => place.name)).toEqual([
      'Front deck',
      'Boardwalk',
      'Jetty bar',
    ]);
    expect(screen.getByText(AddVenueDoneTexts.title)).toBeTruthy();
    // The venue's keys are forgotten; the collected list stays until "Got it".
    expect(data().addVenueName).toBeUndefined();
    expect(data().scanLocations).toHaveLength(3);
  });

  test('a failed creation is shown and changes nothing; the retry sends each location once', async () => {
    // Only the first creation is refused: the second press goes through without the override being
    // touched, which is what makes the retry testable.
    standIn.server().state.override({
      method: 'POST',
      path: VENUES,
      status: 503,
      body: { message: 'Venues are offline' },
    });
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    await addAnother(2);
    await typeLocation(JETTY.name, JETTY.address);
    await press(SAVE_LOCATIONS);
    expect(await shownError()).toBe(' Venues are offline');
    // JETTY stays out of the list after the failure. Had it been collected already, the retry
    // would append it again and send FRONT, JETTY, JETTY.
    expect(data().scanLocations).toEqual([FRONT]);
    expect(userBusiness().venues).toHaveLength(2);

    await press(SAVE_LOCATIONS);
    await stackBecomes(
      '/',
      R.settingsBusiness,
      R.settingsVenuesAdd,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddConfirmation,
    );
    expect(sentScanLocations()).toEqual([
      [FRONT, JETTY],
      [FRONT, JETTY],
    ]);
    // Two requests but one venue, since the refused one created nothing.
    expect(createdVenues()).toHaveLength(1);
    expect(createdVenues()[0].scanLocations.map((place) => place.name)).toEqual([
      'Front deck',
      'Jetty bar',
    ]);
  });

  // With no "venue" in the answer, venueOfAnswer yields undefined and adoptCreatedVenue loads the
  // user again. The creation itself succeeded, so the flow goes on to the confirmation without an
  // error.
  test('an answer without its venue still opens the confirmation, with the user as the server has it', async () => {
    standIn
      .server()
      .state.override({ method: 'POST', path: VENUES, status: 201, body: { success: true } });
    const before = getGlobalStore().user;
    await openStepTwo();
    await typeLocation(FRONT.name, FRONT.address);
    await press(SAVE_LOCATIONS);
    await stackBecomes(
      '/',
      R.settingsBusiness,
      R.settingsVenuesAdd,
      R.settingsVenuesAddLocation,
      R.settingsVenuesAddConfirmation,
    );
    expect(standIn.requests('GET', '/users/session')).toHaveLength(1);
    // A different object shows that the user was replaced by the loaded one; appending a venue
    // from the answer would have kept the same user object.
    expect(getGlobalStore().user).not.toBe(before);
    expect(screen.queryByTestId('scaffold-error')).toBeNull();
  });
});

describe('the confirmation', () => {
  // Runs the whole flow with one location up to the confirmation. Extra screens are placed beneath
  // the flow's own business screen, for tests that care about what lies below.
  async function created(...extra: [string, Record<string, string>][]) {
    await openScreens(
      ...extra,
      [R.settingsBusiness, BUSINESS_ARGS],
      [R.settingsVenuesAdd, BUSINESS_ARGS],
    );
    await typeVenue(PIER);
    await press(AddVenueTexts.addScanLocation);
    await typeLocation(FRONT.name, FRONT.address);
    await press(SAVE_LOCATIONS);
    await screen.findByText(AddVenueDoneTexts.title);
  }

  test('"Resend Veluna pack" has the business’s pack sent, once, and then says "Sent!"', async () => {
    await created();
    await press(AddVenueDoneTexts.resend);
    await screen.findByText(AddVenueDoneTexts.sent);
    // The button is found by its new label and pressed again; the single request below shows that
    // this second press sends nothing.
    await press(AddVenueDoneTexts.sent);
    expect(standIn.requests('PUT', `/businesses/kiv-pack/${seedIds.business}`)).toHaveLength(1);
  });

  test('a failed resend is shown and the button keeps its label', async () => {
    await created();
    standIn.server().state.override({
      method: 'PUT',
      path: '/businesses/kiv-pack/:id',
      status: 500,
      body: { message: 'Mail is down' },
    });
    await press(AddVenueDoneTexts.resend);
    expect(await shownError()).toBe(' Mail is down');
    expect(screen.getByRole('button', { name: AddVenueDoneTexts.resend })).toBeTruthy();
  });

  // The flow has three pages to leave: step 1, one scan-location page and the confirmation.
  // Counting from the altered list of three locations would give five, two too many, and would end
  // on the lowest business screen.
  test('"Got it" returns to the screen of the venue’s business by its identity, not by counting pages', async () => {
    // Another business's screen lies just below the flow's own.
    await created(
      [R.settingsBusiness, BUSINESS_ARGS],
      [R.settingsBusiness, { business_id: 'other' }],
    );
    // The collected list no longer matches the pages (it is only ever a hint).
    getGlobalStore().data.scanLocations = [FRONT, JETTY, FRONT];
    await press(AddVenueDoneTexts.gotIt);
    await stackBecomes('/', R.settingsBusiness, R.settingsBusiness, R.settingsBusiness);
    // The route names in the stack are alike, so only the arguments show that the top screen is
    // the flow's business and not "other".
    expect(screen.getByTestId(`screen-${R.settingsBusiness}`)).toHaveTextContent(
      JSON.stringify(BUSINESS_ARGS),
    );
    expect(data().scanLocations).toBeUndefined();
  });

  // Stopping at the last scan-location page would leave "Save locations" within reach, and another
  // press there would post the same venue again.
  test('the back goes to the business screen as well, so the flow cannot create the venue twice', async () => {
    await created();
    await press('Back');
    await stackBecomes('/', R.settingsBusiness);
    expect(createdVenues()).toHaveLength(1);
  });
});
