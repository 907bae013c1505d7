import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../../devserver/seed';
import { AppConfig } from '../../../common/AppConfig';
import { getSetupStore } from '../../../common/stores/appStores';
import { RouteNames as R } from '../../../navigation/routeNames';
import type { NewScanLocation } from '../../../services/OnboardingService';
import {
  openScreens,
  press,
  setupData,
  shownError,
  stack,
  stackBecomes,
  standInForScreens,
  type,
} from './__tests__/organisationSetupHarness';
import {
  ADD_ANOTHER_LOCATION,
  ANOTHER_LOCATION_TITLE,
  FIRST_LOCATION_TITLE,
  LOCATION_BODY,
  SAME_AS_VENUE,
  SAVE_LOCATIONS,
} from './AddLocationPage';
import { INCOMPLETE_FIELDS } from './organisationSetupKeys';
import {
  ANOTHER_VENUE_TITLE,
  FIRST_VENUE_BODY,
  FIRST_VENUE_TITLE,
  VENUE_INPUTS,
} from './RegisterPremisePage';
import { NEXT } from './RegisterOrganisationPage';

// Jest hoists these calls above the imports, so the screens load with the platform modules already
// replaced.
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');

const standIn = standInForScreens();
const VENUES = '/businesses/venue';

/** The venue as the venue screen collected it, for the demo organisation's business. */
const HARBOUR_VENUE = {
  businessId: seedIds.business,
  businessVenueName: 'Harbour Lights Pier',
  businessVenueStreetNumber: '12',
  businessVenueStreetAddress: 'Quay Street',
  businessVenueSuburb: 'Brisbane City',
  businessVenuePostcode: '4000',
};

/**
 * The address part of HARBOUR_VENUE in the shape the server receives; the two must be changed
 * together, as a ticked box is expected to turn one into the other.
 */
const VENUE_ADDRESS = {
  streetNo: '12',
  street: 'Quay Street',
  suburb: 'Brisbane City',
  postCode: '4000',
};

// Signs in the organisation that owns seedIds.business, the business HARBOUR_VENUE names and
// createdVenues looks into.
beforeEach(() => standIn.signIn(seedIds.organisation));

const checkbox = () => screen.getByRole('checkbox', { name: SAME_AS_VENUE });
/**
 * In the order of the inputs on the screen, because the placeholder checks compare whole lists by
 * position.
 */
const ADDRESS_IDS = ['location-number', 'location-street', 'location-suburb', 'location-postcode'];

/** Types a whole scan location into the screen on top. */
async function typeLocation(name: string, streetNo: string, street: string, suburb: string) {
  // The postcode is fixed, so each address typed through here ends in 4000; tests tell addresses
  // apart by number, street or suburb.
  await type('location-name', name);
  await type('location-number', streetNo);
  await type('location-street', street);
  await type('location-suburb', suburb);
  await type('location-postcode', '4000');
}

/** The venue's scan locations as the server received them, one list per creation call. */
const sentScanLocations = () =>
  standIn.requests('POST', VENUES).map((entry) => {
    // Requests the server answered with an error are listed too, so a failed attempt and its retry
    // give two lists.
    const body = entry.body as { venue: { scanLocations: NewScanLocation[] } };
    return body.venue.scanLocations;
  });

/** The venues of the demo business that the tests created (the seed has two). */
function createdVenues() {
  // New venues come after the seeded ones: with one created the business has three, and slice(2)
  // leaves that one. With none created the result is empty. A change to the number of seeded
  // venues has to be followed here.
  const account = standIn.server().state.accounts.find(seedIds.organisation)!;
  return account.businesses.primaryBusinesses[0].venues.slice(2);
}

describe('the venue screen', () => {
  test('the first venue: its title, body, the five inputs in order and "Next"', async () => {
    await openScreens(R.organisationPremise);
    expect(screen.getByRole('header')).toHaveTextContent(FIRST_VENUE_TITLE, { exact: true });
    expect(screen.getByText(FIRST_VENUE_BODY)).toBeTruthy();
    // The third entry of each VENUE_INPUTS tuple is the input's test id; mapping in the tuples'
    // order also checks the order of the placeholders.
    expect(VENUE_INPUTS.map(([, , id]) => screen.getByTestId(id).props.placeholder)).toEqual([
      'Venue name',
      'Unit number / street number',
      'Street name',
      'Suburb',
      'Postcode',
    ]);
    expect(screen.getByRole('button', { name: NEXT })).toBeTruthy();
  });

  test('a further venue has its own title and no body', async () => {
    // Sets the flag that the question's "Yes" would store, so the title can be checked without
    // saving a first venue.
    getSetupStore().data = { businessVenueIsSecond: true };
    await openScreens(R.organisationPremise);
    expect(screen.getByRole('header')).toHaveTextContent(ANOTHER_VENUE_TITLE, { exact: true });
    expect(screen.queryByText(FIRST_VENUE_BODY)).toBeNull();
  });

  // Five inputs with two kinds of missing value make ten cases. formText turns undefined into null
  // but returns an empty string as it is, so both have to be refused.
  test.each(
    VENUE_INPUTS.flatMap(([field]) => [
      [field, undefined],
      [field, ''],
    ]),
  )('with "%s" %p "Next" asks for all fields and stays', async (field, missing) => {
    getSetupStore().data = { ...HARBOUR_VENUE, [field]: missing };
    await openScreens(R.organisationPremise);
    await press(NEXT);
    // The form's message is shown with a space in front, and so is a server's message further
    // down; the general connection message has none.
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(stack()).toEqual([R.organisationPremise]);
  });

  test('"Next" with the venue complete opens its first scan location, with none collected', async () => {
    // A location left from an earlier venue is put in the store on purpose: "Next" has to drop it,
    // or it would be sent as part of the new venue.
    getSetupStore().data = {
      businessId: seedIds.business,
      scanLocations: [{ name: 'Left over', address: VENUE_ADDRESS }],
    };
    await openScreens(R.organisationPremise);
    await type('venue-name', 'Harbour Lights Pier');
    await type('venue-street-number', '12');
    await type('venue-street-address', 'Quay Street');
    await type('venue-suburb', 'Brisbane City');
    await type('venue-postcode', '4000');
    await press(NEXT);
    await stackBecomes(R.organisationPremise, R.organisationLocation);
    // collectedScanLocations reads an absent list as empty, so the first location screen starts
    // with zero collected.
    expect(setupData().scanLocations).toBeUndefined();
    expect(screen.getByRole('header')).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
  });
});

describe('the scan-location screen', () => {
  test('shows its title, body, inputs, the box unticked and both buttons', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    // The location screen is opened on top of the venue screen, as "Next" would leave it, but with
    // the venue's values taken from the store.
    await openScreens(R.organisationPremise, R.organisationLocation);
    expect(screen.getByRole('header')).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
    expect(screen.getByText(LOCATION_BODY)).toBeTruthy();
    expect(screen.getByTestId('location-name')).toHaveProp('placeholder', 'Location name');
    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    expect(ADDRESS_IDS.map((id) => screen.getByTestId(id).props.placeholder)).toEqual([
      'Unit number / street number',
      'Street name',
      'Suburb',
      'Postcode',
    ]);
    expect(ADDRESS_IDS.every((id) => screen.getByTestId(id).props.editable)).toBe(true);
    expect(screen.getByRole('button', { name: ADD_ANOTHER_LOCATION })).toBeTruthy();
    expect(screen.getByRole('button', { name: SAVE_LOCATIONS })).toBeTruthy();
  });

  test('ticking "Same as Venue address" turns the address inputs off and shows the venue’s address', async () => {
    // With the venue's postcode missing, the ticked box has to show an empty placeholder there,
    // not the word "Postcode", which would look like an input still to be filled in.
    getSetupStore().data = { ...HARBOUR_VENUE, businessVenuePostcode: undefined };
    await openScreens(R.organisationPremise, R.organisationLocation);
    await fireEvent.press(checkbox());
    expect(ADDRESS_IDS.map((id) => screen.getByTestId(id).props.placeholder)).toEqual([
      '12',
      'Quay Street',
      'Brisbane City',
      '',
    ]);
    expect(ADDRESS_IDS.some((id) => screen.getByTestId(id).props.editable)).toBe(false);
    // The second press unticks the box, which has to bring back the input's own placeholder and
    // make it editable again.
    await fireEvent.press(checkbox());
    expect(screen.getByTestId('location-postcode')).toHaveProp('placeholder', 'Postcode');
    expect(screen.getByTestId('location-postcode')).toHaveProp('editable', true);
  });

  // What differs from a complete location, and whether the box is ticked on the screen.
  const refusals: [string, Record<string, unknown>, boolean][] = [
    ['an empty street number', { locationAddressNumber: '' }, false],
    ['no street number', { locationAddressNumber: undefined }, false],
    ['no name', { locationName: undefined }, false],
    [
      'the box ticked and the venue without a street number',
      { businessVenueStreetNumber: undefined },
      true,
    ],
  ];
  // Each refusal runs with both buttons, giving eight cases, since adding another location and
  // saving have to apply the same check.
  test.each(
    refusals.flatMap(([label, change, ticked]) =>
      [ADD_ANOTHER_LOCATION, SAVE_LOCATIONS].map(
        (button) => [label, button, change, ticked] as const,
      ),
    ),
  )(
    '%s: "%s" refuses the location, sends nothing and stays',
    async (_case, button, change, ticked) => {
      // Kept in a variable so that the end of the test can compare by identity: the store must
      // still hold this very array, not a copy with the refused location added.
      const earlier = [{ name: 'Deck', address: VENUE_ADDRESS }];
      // The change is spread last, so it overrides one value of an otherwise complete location. In
      // the ticked case the location's own number is still "1", yet the refusal comes from the
      // venue's missing number, because a ticked box ignores the address inputs.
      getSetupStore().data = {
        ...HARBOUR_VENUE,
        scanLocations: earlier,
        locationName: 'Front bar',
        locationAddressNumber: '1',
        locationStreetAddress: 'Quay Street',
        locationSuburb: 'Brisbane City',
        locationPostcode: '4000',
        ...change,
      };
      await openScreens(R.organisationPremise, R.organisationLocation, R.organisationLocation);
      // The box is pressed on the screen rather than set in the store, because a new location
      // screen opens with it unticked.
      if (ticked) await fireEvent.press(checkbox());
      await press(button);
      expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
      expect(stack()).toEqual([
        R.organisationPremise,
        R.organisationLocation,
        R.organisationLocation,
      ]);
      expect(setupData().scanLocations).toBe(earlier);
      expect(standIn.requests('POST', VENUES)).toHaveLength(0);
    },
  );

  test('"Same as Venue address" copies the venue’s address; the next screen starts unticked', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    await openScreens(R.organisationPremise, R.organisationLocation);
    await type('location-name', 'Front bar');
    await fireEvent.press(checkbox());
    await press(ADD_ANOTHER_LOCATION);
    await stackBecomes(R.organisationPremise, R.organisationLocation, R.organisationLocation);

    // No address was typed, so these four values can have come only from the venue.
    expect(setupData().scanLocations).toEqual([{ name: 'Front bar', address: VENUE_ADDRESS }]);
    // The new screen resets the shared key as well as its own box; a true left here would make it
    // send the venue's address while showing open inputs.
    expect(setupData().locationOfVenue).toBe(false);
    expect(screen.getByRole('header')).toHaveTextContent(ANOTHER_LOCATION_TITLE, { exact: true });
    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByTestId('location-name')).toHaveProp('value', '');
    expect(ADDRESS_IDS.every((id) => screen.getByTestId(id).props.editable)).toBe(true);
  });

  test('three locations reach the server in the order entered; a field left untouched takes the previous value', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(ADD_ANOTHER_LOCATION);
    await stackBecomes(R.organisationPremise, R.organisationLocation, R.organisationLocation);
    // The suburb and the postcode are not typed again here.
    await type('location-name', 'Deck');
    // Number and street change while suburb and postcode stay untouched, so Deck is sent with the
    // "Brisbane City" and "4000" typed for Front bar.
    await type('location-number', '2');
    await type('location-street', 'Wharf Lane');
    await press(ADD_ANOTHER_LOCATION);
    await stackBecomes(
      R.organisationPremise,
      R.organisationLocation,
      R.organisationLocation,
      R.organisationLocation,
    );
    // Only the name is typed: the store still holds 2 Wharf Lane from the previous screen, and the
    // ticked box has to win over it.
    await type('location-name', 'Function room');
    await fireEvent.press(checkbox());
    await press(SAVE_LOCATIONS);
    // After a save the question stands alone on the stack, so there is no way back to locations
    // already sent.
    await stackBecomes(R.organisationAnotherVenue);

    const expected = [
      {
        name: 'Front bar',
        address: {
          streetNo: '1',
          street: 'Quay Street',
          suburb: 'Brisbane City',
          postCode: '4000',
        },
      },
      {
        name: 'Deck',
        address: { streetNo: '2', street: 'Wharf Lane', suburb: 'Brisbane City', postCode: '4000' },
      },
      { name: 'Function room', address: VENUE_ADDRESS },
    ];
    // The outer list has one entry, which proves that the three locations went in a single
    // creation call and not one call per screen.
    expect(sentScanLocations()).toEqual([expected]);
    expect(standIn.requests('POST', VENUES)[0].body).toEqual({
      businessId: seedIds.business,
      venue: { name: 'Harbour Lights Pier', address: VENUE_ADDRESS, scanLocations: expected },
    });
    // Looks at the server's own state as well as the request, to show that the venue was really
    // created with its locations in order.
    const [venue] = createdVenues();
    expect(venue.name).toBe('Harbour Lights Pier');
    expect(venue.scanLocations.map((place) => place.name)).toEqual([
      'Front bar',
      'Deck',
      'Function room',
    ]);
    // The list is removed after a successful save, so a further venue cannot inherit these three
    // locations.
    expect(setupData().scanLocations).toBeUndefined();
  });

  test('back from a further location takes the previous one out again with its values: "Save locations" sends it once', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(ADD_ANOTHER_LOCATION);
    await stackBecomes(R.organisationPremise, R.organisationLocation, R.organisationLocation);
    // This overwrites the shared name key, so going back has to restore "Front bar" and not merely
    // shorten the list.
    await type('location-name', 'Deck');
    await press('Back');
    await stackBecomes(R.organisationPremise, R.organisationLocation);
    // The first location screen had zero locations before it, so dataOnReturnToLocationPage keeps
    // slice(0, 0): an empty list rather than an absent one.
    expect(setupData().scanLocations).toEqual([]);
    expect(setupData().locationName).toBe('Front bar');

    // Saving appends the location on the screen to the collected ones. With the list emptied on
    // return that gives Front bar once; without that step it would be sent twice.
    await press(SAVE_LOCATIONS);
    await stackBecomes(R.organisationAnotherVenue);
    expect(sentScanLocations()).toEqual([
      [
        {
          name: 'Front bar',
          address: {
            streetNo: '1',
            street: 'Quay Street',
            suburb: 'Brisbane City',
            postCode: '4000',
          },
        },
      ],
    ]);
  });
});

describe('"Same as Venue address" on each scan-location screen', () => {
  // Differs from the venue's address in number, street and suburb, so a tick that wrongly survived
  // would show in what is sent. The postcode has to be 4000 because typeLocation types that value.
  const OWN_ADDRESS = {
    streetNo: '7',
    street: 'Wharf Lane',
    suburb: 'New Farm',
    postCode: '4000',
  };

  /** The box, the address inputs and the store all say the box is unticked. */
  function expectUnticked() {
    // All of these are checked because they can disagree: the box and inputs are what the user
    // sees, while the store's value decides which address is sent.
    expect(checkbox()).toHaveProp('accessibilityState', { checked: false });
    expect(setupData().locationOfVenue).toBe(false);
    expect(ADDRESS_IDS.every((id) => screen.getByTestId(id).props.editable)).toBe(true);
    expect(screen.getByTestId('location-street')).toHaveProp('placeholder', 'Street name');
  }

  /** The box ticked on the first location screen, then a new first location screen opened. */
  const leaveTicked: [string, () => Promise<void>][] = [
    [
      'back to the venue screen and "Next"',
      async () => {
        await press('Back');
        await stackBecomes(R.organisationPremise);
        // Nothing is retyped, as the store still holds the complete venue and "Next" accepts it.
        await press(NEXT);
        await stackBecomes(R.organisationPremise, R.organisationLocation);
      },
    ],
    [
      '"Save locations", then "Yes" to another venue and its "Next"',
      async () => {
        // This saves the first venue with its ticked location, so on this path one creation call
        // comes before the one under test.
        await press(SAVE_LOCATIONS);
        await stackBecomes(R.organisationAnotherVenue);
        await press('Yes');
        await stackBecomes(R.organisationAnotherVenue, R.organisationPremise);
        // The suburb is kept from the first venue.
        await type('venue-name', 'Harbour Lights Deli');
        await type('venue-street-number', '12');
        await type('venue-street-address', 'Quay Street');
        await type('venue-postcode', '4000');
        await press(NEXT);
        await stackBecomes(
          R.organisationAnotherVenue,
          R.organisationPremise,
          R.organisationLocation,
        );
      },
    ],
  ];
  test.each(leaveTicked)(
    'ticked, then %s: the new screen starts unticked and sends the address typed there',
    async (_path, openAnotherFirstLocation) => {
      getSetupStore().data = { ...HARBOUR_VENUE };
      await openScreens(R.organisationPremise, R.organisationLocation);
      await type('location-name', 'Front bar');
      await fireEvent.press(checkbox());
      await openAnotherFirstLocation();

      expect(screen.getByRole('header')).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
      expectUnticked();
      await typeLocation('Counter', OWN_ADDRESS.streetNo, OWN_ADDRESS.street, OWN_ADDRESS.suburb);
      await press(SAVE_LOCATIONS);
      await stackBecomes(R.organisationAnotherVenue);
      // Takes the last call because the two paths differ in number: one creation by way of "Back",
      // two by way of another venue.
      expect(sentScanLocations().at(-1)).toEqual([{ name: 'Counter', address: OWN_ADDRESS }]);
    },
  );

  test.each([
    ['ticked', true],
    ['unticked', false],
  ])(
    'back on a screen left %s: its box, inputs and store show it so, and its location goes so',
    async (_state, ticked) => {
      getSetupStore().data = { ...HARBOUR_VENUE };
      await openScreens(R.organisationPremise, R.organisationLocation);
      // A full address is typed even in the ticked case, so the store holds an own address that
      // the tick has to override.
      await typeLocation('Front bar', OWN_ADDRESS.streetNo, OWN_ADDRESS.street, OWN_ADDRESS.suburb);
      if (ticked) await fireEvent.press(checkbox());
      await press(ADD_ANOTHER_LOCATION);
      await stackBecomes(R.organisationPremise, R.organisationLocation, R.organisationLocation);
      expectUnticked();
      // The next screen's box the other way round, then back.
      if (!ticked) await fireEvent.press(checkbox());
      await press('Back');
      await stackBecomes(R.organisationPremise, R.organisationLocation);

      expect(checkbox()).toHaveProp('accessibilityState', { checked: ticked });
      expect(setupData().locationOfVenue).toBe(ticked);
      // The four address inputs are editable exactly when the box is unticked.
      expect(ADDRESS_IDS.map((id) => screen.getByTestId(id).props.editable)).toEqual(
        Array<boolean>(4).fill(!ticked),
      );
      await press(SAVE_LOCATIONS);
      await stackBecomes(R.organisationAnotherVenue);
      // A single location is expected in a single call: the one added earlier left the collected
      // list on return and joined again on saving.
      expect(sentScanLocations()).toEqual([
        [{ name: 'Front bar', address: ticked ? VENUE_ADDRESS : OWN_ADDRESS }],
      ]);
    },
  );
});

describe('a failed venue creation', () => {
  test('is shown and the screen stays; the next "Save locations" sends the location on the screen once', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    // The override is spent on the first request, so the second "Save locations" gets the server's
    // normal answer.
    standIn.server().state.override({
      method: 'POST',
      path: VENUES,
      status: 503,
      body: { message: 'Venues are offline' },
    });
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(ADD_ANOTHER_LOCATION);
    await stackBecomes(R.organisationPremise, R.organisationLocation, R.organisationLocation);
    await type('location-name', 'Deck');
    await fireEvent.press(checkbox());

    await press(SAVE_LOCATIONS);
    // The message in the body of the 503 answer is what the user reads, not a general text.
    expect(await shownError()).toBe(' Venues are offline');
    expect(stack()).toEqual([
      R.organisationPremise,
      R.organisationLocation,
      R.organisationLocation,
    ]);
    expect(createdVenues()).toHaveLength(0);
    // The box still shows ticked, and the store agrees.
    expect(checkbox()).toHaveProp('accessibilityState', { checked: true });
    expect(setupData().locationOfVenue).toBe(true);
    // Only Front bar is in the list. withScanLocationOnPage builds a new array for the request and
    // leaves the store alone, so Deck is not collected by a failed save and the retry sends two
    // locations, not three.
    expect(setupData().scanLocations).toHaveLength(1);

    await press(SAVE_LOCATIONS);
    await stackBecomes(R.organisationAnotherVenue);
    const frontBar = {
      name: 'Front bar',
      address: { streetNo: '1', street: 'Quay Street', suburb: 'Brisbane City', postCode: '4000' },
    };
    const deck = { name: 'Deck', address: VENUE_ADDRESS };
    // Both attempts reached the server with the same two locations; the check below shows that
    // only the second created a venue.
    expect(sentScanLocations()).toEqual([
      [frontBar, deck],
      [frontBar, deck],
    ]);
    expect(createdVenues()).toHaveLength(1);
    expect(createdVenues()[0].scanLocations.map((place) => place.name)).toEqual([
      'Front bar',
      'Deck',
    ]);
  });

  test('without a connection shows the general connection message; a retry sends the location once', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    // The request gets no answer at all, unlike the 503 above, so there is no server message to
    // show.
    standIn.server().state.override({ method: 'POST', path: VENUES, drop: true });
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(SAVE_LOCATIONS);
    expect(await shownError()).toBe(
      'An unknown error occurred. Please check your internet connection and try again.',
    );
    expect(stack()).toEqual([R.organisationPremise, R.organisationLocation]);
    // The first location goes straight into the request and is never collected, so the list is
    // still absent after the failure.
    expect(setupData().scanLocations).toBeUndefined();

    await press(SAVE_LOCATIONS);
    await stackBecomes(R.organisationAnotherVenue);
    expect(createdVenues()[0].scanLocations.map((place) => place.name)).toEqual(['Front bar']);
  });

  test('"Add another scan location" does nothing while the venue is being created', async () => {
    getSetupStore().data = { ...HARBOUR_VENUE };
    // The delay keeps the creation pending long enough for the other button to be pressed
    // meanwhile.
    standIn.server().state.override({ method: 'POST', path: VENUES, delayMs: 300 });
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(SAVE_LOCATIONS);
    // The override leaves the list when the server takes the request, so an empty list means the
    // creation is under way while its answer is still held back. Pressing earlier could miss the
    // case under test.
    await waitFor(() => expect(standIn.server().state.overrides.list()).toHaveLength(0));
    await press(ADD_ANOTHER_LOCATION);
    // Checked before the answer arrives: a press that was not ignored would have put a second
    // location screen on the stack.
    expect(stack()).toEqual([R.organisationPremise, R.organisationLocation]);
    await stackBecomes(R.organisationAnotherVenue);
    expect(sentScanLocations()).toHaveLength(1);
    expect(sentScanLocations()[0].map((place) => place.name)).toEqual(['Front bar']);
  });
});

describe('after the locations are saved', () => {
  /** One venue with one scan location saved: the question alone on the stack. */
  async function saveOneVenue() {
    // Goes through the real screens instead of starting at the question, so the store is in the
    // state a save leaves behind.
    getSetupStore().data = { ...HARBOUR_VENUE };
    await openScreens(R.organisationPremise, R.organisationLocation);
    await typeLocation('Front bar', '1', 'Quay Street', 'Brisbane City');
    await press(SAVE_LOCATIONS);
    await stackBecomes(R.organisationAnotherVenue);
  }

  test('"Yes" collects another venue of the same business, starting from no scan locations', async () => {
    await saveOneVenue();
    await press('Yes');
    await stackBecomes(R.organisationAnotherVenue, R.organisationPremise);
    expect(screen.getByRole('header')).toHaveTextContent(ANOTHER_VENUE_TITLE, { exact: true });
    // The suburb is kept from the first venue; the rest is typed again.
    await type('venue-name', 'Harbour Lights Deli');
    // Number and street differ from the first venue's, so the ticked location below proves that
    // the address comes from the venue just typed.
    await type('venue-street-number', '40');
    await type('venue-street-address', 'Eagle Street');
    await type('venue-postcode', '4000');
    await press(NEXT);
    await stackBecomes(R.organisationAnotherVenue, R.organisationPremise, R.organisationLocation);
    expect(screen.getByRole('header')).toHaveTextContent(FIRST_LOCATION_TITLE, { exact: true });
    await type('location-name', 'Counter');
    await fireEvent.press(checkbox());
    await press(SAVE_LOCATIONS);
    await stackBecomes(R.organisationAnotherVenue);

    const deli = {
      streetNo: '40',
      street: 'Eagle Street',
      suburb: 'Brisbane City',
      postCode: '4000',
    };
    // The second creation call holds Counter alone, so Front bar was not carried over. Its suburb
    // was never retyped and comes from the first venue's value in the store.
    expect(sentScanLocations()[1]).toEqual([{ name: 'Counter', address: deli }]);
    expect(createdVenues().map((venue) => venue.name)).toEqual([
      'Harbour Lights Pier',
      'Harbour Lights Deli',
    ]);
  });

  test('"No" has the business’s poster pack sent and leaves for the check-email screen', async () => {
    await saveOneVenue();
    await press('No');
    await stackBecomes(R.organisationCheckEmail);
    // The path ends in the business's id, so this also checks that the pack is requested for the
    // right business, and once.
    expect(standIn.requests('PUT', `/businesses/kiv-pack/${seedIds.business}`)).toHaveLength(1);
  });

  test('"No" with the secondary-contact step opens the invitation above the question, sending nothing', async () => {
    // Has to be set before "No" is pressed, since that press decides between sending the pack and
    // opening the invitation.
    AppConfig.getInstance().settings.showSecondaryContact = true;
    await saveOneVenue();
    await press('No');
    await stackBecomes(R.organisationAnotherVenue, R.organisationSecondaryContact);
    // The pack waits for the invitation screen, where SecondaryContactSubmission sends it both
    // after inviting and on skipping; a request here as well would have it e-mailed twice.
    expect(standIn.requests('PUT', `/businesses/kiv-pack/${seedIds.business}`)).toHaveLength(0);
  });
});
