import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import QRCodeMatrix from 'qrcode';

import { userRecordOf } from '../../../../../devserver/accounts';
import type { OverrideSpec } from '../../../../../devserver/overrides';
import { seedIds } from '../../../../../devserver/seed';
import { newScanLocation } from '../../../../../devserver/routes/setupBodies';
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { ScanLocation } from '../../../../common/structures/ScanLocation';
import { User } from '../../../../common/structures/User';
import { CONFIRM_NO, CONFIRM_YES } from '../../../../components/popups/ConfirmPopup';
import { PLAIN_TEXT_ANSWER_ERROR } from '../../../../components/scaffold/errorLine';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import { unnamedRouteName } from '../../../../navigation/unnamedScreens';
import { nodeHttpClientFactory } from '../../../../services/__tests__/nodeHttpTransport';
import { standInForClientTests } from '../../../../services/__tests__/standInServer';
import { NoNewScanLocationError } from '../../../../services/SignupService';
import { installMemoryCache } from '../../../__tests__/memoryCache';
import { currentSelection } from '../../../../helpers/selection';
import { SCAN_LOCATION_ADDED, SEND_QR_CODE, SENT } from './AddScanLocationDonePage';
import { LOCATION_BODY } from '../../../SetupPages/organisation/AddLocationPage';
import { SAVE_SCAN_LOCATION } from './AddScanLocationPage';
import { EDIT_SCAN_LOCATION_TITLE } from './EditScanLocationPage';
import { AddScanLocationKeys, EditScanLocationKeys } from './scanLocationForms';
import { codeSide, DELETE_SCAN_LOCATION } from './ScanLocationPage';

// Jest's Babel transform lifts these calls above the imports, so the screens imported earlier in
// the text already get the mocked platform modules.
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

// The scan-location screens as the app's table builds them, above a plain venue screen, talking
// over real HTTP to the stand-in server as the demo organisation: Harbour Lights Cafe (12 Quay
// Street, Port Estoria 6000) with "Front counter", "Courtyard" and "Upstairs dining".

const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settingsVenue]: route(ArgsScreen, {}),
  [R.settingsVenueLocation]: routes[R.settingsVenueLocation],
  [R.settingsVenueAddLocation]: routes[R.settingsVenueAddLocation],
  [R.settingsVenueAddLocationConfirmation]: routes[R.settingsVenueAddLocationConfirmation],
  [R.settingsVenueLocationEdit]: routes[R.settingsVenueLocationEdit],
};

/**
 * Both the delete question and the page that reports success appear in the stack under this one
 * name. The tests therefore check the text shown as well, since the stack alone cannot tell the
 * two apart.
 */
const POPUP = unnamedRouteName('successPage');
/**
 * The order matches the cafe's list, so Courtyard is also `scanLocations[1]` in the assertions and
 * an added place lands at index 3.
 */
const [FRONT_COUNTER, COURTYARD, UPSTAIRS] = seedIds.scanLocations;
const VENUE_ARGS = { business_id: seedIds.business, venue_id: seedIds.venueOne };
const locationArgs = (id: string) => ({ ...VENUE_ARGS, location_id: id });
const ADD_PATH = '/businesses/venue/scan-location';
const USER_PATH = '/users/session';
const CAFE_ADDRESS = {
  streetNo: '12',
  street: 'Quay Street',
  suburb: 'Port Estoria',
  postCode: '6000',
};

const standIn = standInForClientTests(nodeHttpClientFactory);

/**
 * Hands out the server's live record, not a copy: tests push into its lists to change what the
 * server answers later.
 */
function serverAccount() {
  const found = standIn.server().state.accounts.find(seedIds.organisation);
  if (!found) throw new Error('No demo organisation');
  return found;
}

/** The cafe as the server holds it. */
const serverCafe = () =>
  serverAccount().businesses.primaryBusinesses[0].venues.find(
    (venue) => venue._id === seedIds.venueOne,
  )!;
/**
 * A deleted scan location can stay in the server's list with a flag, so flagged ones are left out
 * before names are compared.
 */
const liveServerPlaces = () =>
  serverCafe()
    .scanLocations.filter((place) => !place.deleted)
    .map((place) => place.name);

/** The cafe as the signed-in user in memory holds it. */
const cafe = () =>
  getGlobalStore().user!.businesses[0].venues.find((venue) => venue.id === seedIds.venueOne)!;
/**
 * Not filtered like the server's list: a deleted place has to be gone from memory altogether for
 * the expected names to match.
 */
const placesInMemory = () => cafe().scanLocations.map((place) => place.name);

/**
 * Without a path the key is left out of the query altogether, rather than passed as undefined. The
 * filter afterwards makes sure that calls of other methods are not counted.
 */
const calls = (method: string, path?: string) =>
  standIn
    .server()
    .state.journal.list(path === undefined ? { method } : { method, path })
    .filter((call) => call.method === method);

/**
 * The override serves one matching call and is then used up, which is what lets a second press
 * succeed in the retry tests. The overridden call is still in the journal, but the server does not
 * carry it out. The path may be a pattern such as `/businesses/venue/:venue/scan-location/:place`.
 */
function answerNext(method: OverrideSpec['method'], path: string, spec: Partial<OverrideSpec>) {
  standIn.server().state.override({ method, path, ...spec });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const errorLine = () => screen.queryByTestId('scaffold-error');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressAction = () => fireEvent.press(screen.getByTestId('scaffold-action'));
/**
 * Polls, because most moves wait for an HTTP answer. The whole stack is compared, so a screen left
 * behind underneath fails the test too.
 */
const stackBecomes = (...names: string[]) => waitFor(() => expect(stack()).toEqual(names));

/** The venue screen, with `name` pushed above it with `args`. */
async function openAboveVenue(name: string, args: Record<string, string>) {
  // The navigator must be mounted before it can be moved. The reset then leaves the venue screen
  // at the bottom, which is why the expected stacks begin with `R.settingsVenue`.
  await renderNavigator(TABLE);
  await step(() => resetTo(R.settingsVenue, VENUE_ARGS));
  await step(() => pushNamed(name, args));
}

/**
 * The keys are the inputs' placeholders, so they must match the texts in `ADDRESS_INPUTS` exactly.
 * The inputs are filled one after the other, each change awaited before the next.
 */
async function typeAddress(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    await fireEvent.changeText(field(placeholder), text);
  }
}

// The old stores go first, because the last line writes the user into the global store that the
// test will use. The JSON round trip gives `fromJson` plain data, as a parsed answer would be, so
// memory shares no object with the server's account and a change on one side cannot show up on the
// other by itself.
beforeEach(() => {
  disposeAppStores();
  installMemoryCache();
  standIn.signIn(seedIds.organisation);
  getGlobalStore().user = User.fromJson(JSON.parse(JSON.stringify(userRecordOf(serverAccount()))));
});

describe('the scan-location screen', () => {
  test('shows the venue, the scan location and its QR code', async () => {
    await openAboveVenue(R.settingsVenueLocation, locationArgs(COURTYARD));

    expect(screen.getByText('Harbour Lights Cafe')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Courtyard' })).toBeTruthy();
    const square = screen.getByLabelText('QR code for Courtyard');
    const svg = square.queryAll((node) => node.type === 'RNSVGSvgView')[0].props;
    const side = codeSide(Dimensions.get('window').width);
    expect(svg.width).toBeCloseTo(side);
    const text = cafe().scanLocations[1].qrCode!;
    // The number of modules per side depends on the text and the correction level, so the code is
    // built again here from the same two. One stroke must be one module wide: a side of 252 with
    // 25 modules would give 10.08.
    const modules = QRCodeMatrix.create(text, { errorCorrectionLevel: 'L' }).modules.size;
    const path = square.queryAll((node) => node.type === 'RNSVGPath')[0].props;
    expect(path.strokeWidth).toBeCloseTo(side / modules);
    expect(screen.getByText(DELETE_SCAN_LOCATION)).toBeTruthy();
    // This screen has no main action button; deleting is offered by a button of its own.
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
  });

  test('"Delete scan location" asks; "Yes" deletes it on the server and, once "Done" is pressed, the venue drops it', async () => {
    await openAboveVenue(R.settingsVenueLocation, locationArgs(COURTYARD));
    await press(DELETE_SCAN_LOCATION);
    await stackBecomes(R.settingsVenue, R.settingsVenueLocation, POPUP);
    expect(screen.getByText('Do you wish to delete the scan location Courtyard?')).toBeTruthy();

    await press(CONFIRM_YES);
    // The scan-location screen leaves together with the question, so the success page stands
    // directly above the venue screen and nothing underneath still shows the deleted place.
    await stackBecomes(R.settingsVenue, POPUP);
    expect(screen.getByText('Courtyard deleted')).toBeTruthy();
    expect(calls('DELETE').map((call) => call.path)).toEqual([
      `/businesses/venue/${seedIds.venueOne}/scan-location/${COURTYARD}`,
    ]);
    expect(liveServerPlaces()).toEqual(['Front counter', 'Upstairs dining']);
    // The venue keeps it until the done page has closed.
    expect(placesInMemory()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining']);

    await press('Done');
    await stackBecomes(R.settingsVenue);
    // The drop from memory follows the closing of the page, so it may come slightly after the
    // stack has settled and has to be waited for.
    await waitFor(() => expect(placesInMemory()).toEqual(['Front counter', 'Upstairs dining']));
  });

  test('deleting the scan location the QR home shows last keeps the home on a scan location', async () => {
    // Index 2 is "Upstairs dining", the last of three. Once it is deleted just 0 and 1 are valid,
    // so the index has to move back to 1, or the home would point past the end of the list.
    getGlobalStore().scanLocationIndex = 2;
    await openAboveVenue(R.settingsVenueLocation, locationArgs(UPSTAIRS));
    await press(DELETE_SCAN_LOCATION);
    await press(CONFIRM_YES);
    await stackBecomes(R.settingsVenue, POPUP);
    await press('Done');

    await waitFor(() => expect(placesInMemory()).toEqual(['Front counter', 'Courtyard']));
    expect(getGlobalStore().scanLocationIndex).toBe(1);
    expect(currentSelection(getGlobalStore()).scanLocation?.name).toBe('Courtyard');
  });

  test.each([
    ['"No" deletes nothing', undefined],
    ['a refused deletion keeps it, the question showing why', { body: { success: false } }],
  ])('%s', async (_case, refusal) => {
    // Set before the screen opens, so that it is in place when "Yes" sends the deletion. In the
    // "No" case nothing is overridden, and the empty journal proves that no request went out.
    if (refusal) answerNext('DELETE', '/businesses/venue/:venue/scan-location/:place', refusal);
    await openAboveVenue(R.settingsVenueLocation, locationArgs(FRONT_COUNTER));
    await press(DELETE_SCAN_LOCATION);
    await stackBecomes(R.settingsVenue, R.settingsVenueLocation, POPUP);

    if (refusal) {
      await press(CONFIRM_YES);
      await screen.findByText('Unable to delete scan location.');
      // The refused question stays open above the scan location, so the user reads the reason
      // where the choice was made.
      expect(stack()).toEqual([R.settingsVenue, R.settingsVenueLocation, POPUP]);
    } else {
      await press(CONFIRM_NO);
      await stackBecomes(R.settingsVenue, R.settingsVenueLocation);
      expect(calls('DELETE')).toEqual([]);
    }
    expect(liveServerPlaces()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining']);
    expect(placesInMemory()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining']);
  });

  test('says so when the scan location is no longer among the user’s', async () => {
    // An id that matches none of the seeded places. The screen has to cope with the missing record
    // and must not offer to delete it.
    await openAboveVenue(R.settingsVenueLocation, locationArgs('64a1c0de0000000000000fff'));
    expect(screen.getByText('This scan location is no longer available.')).toBeTruthy();
    expect(screen.queryByText(DELETE_SCAN_LOCATION)).toBeNull();
  });
});

// 360 × 0.7 = 252 and 560 × 0.7 = 392, both below the limit; 1280 × 0.7 would be 896, so the limit
// of 400 applies. The comparison is approximate because 0.7 has no exact binary form.
test.each([
  ['0.7 of a phone’s width', 360, 252],
  ['0.7 of a small tablet’s width', 560, 392],
  ['no wider than the column on a wide window', 1280, 400],
])('the QR code’s side is %s', (_case, width, side) => {
  expect(codeSide(width)).toBeCloseTo(side);
});

describe('adding a scan location', () => {
  // Number, street and postcode differ from the cafe's address, so these three show whether the
  // typed or the venue's values were sent; the suburb is the same in both.
  const typed = {
    'Unit number / street number': '1',
    'Street address': 'Garden Row',
    Suburb: 'Port Estoria',
    Postcode: '6001',
  };

  test('sends the typed location; the confirmation takes the screen’s place and the venue lists it last', async () => {
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
    expect(screen.getByText('Harbour Lights Cafe')).toBeTruthy();
    expect(screen.getByText('Add a scan location name and address')).toBeTruthy();
    expect(screen.getByText(LOCATION_BODY)).toBeTruthy();
    expect(screen.getByText(SAVE_SCAN_LOCATION)).toBeTruthy();
    await fireEvent.changeText(field('Location name'), 'Garden');
    await typeAddress(typed);
    await pressAction();

    // The confirmation replaces the form instead of lying above it, so going back leads to the
    // venue and not to a form that has already been sent.
    await stackBecomes(R.settingsVenue, R.settingsVenueAddLocationConfirmation);
    expect(screen.getByText(SCAN_LOCATION_ADDED)).toBeTruthy();
    // Comparing the whole list of bodies also proves that a single POST went out.
    expect(calls('POST', ADD_PATH).map((call) => call.body)).toEqual([
      {
        venueId: seedIds.venueOne,
        scanLocation: {
          name: 'Garden',
          address: {
            streetNo: '1',
            street: 'Garden Row',
            suburb: 'Port Estoria',
            postCode: '6001',
          },
        },
      },
    ]);
    const created = serverCafe().scanLocations[3];
    expect(liveServerPlaces()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining', 'Garden']);
    // The id and the QR code come from the server's record, so memory must have taken them from
    // the answer and not made up its own.
    expect(cafe().scanLocations[3]).toMatchObject({ id: created._id, qrCode: created.qrCode });
    expect(placesInMemory()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining', 'Garden']);
  });

  test('with "Same as Venue address" ticked, sends the venue’s address whatever the greyed inputs hold', async () => {
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
    await fireEvent.changeText(field('Location name'), 'Garden');
    // Typed before the box is ticked, since the inputs cannot be edited afterwards. The typed "1
    // Garden Row" must not reach the body, which has to hold "12 Quay Street".
    await typeAddress(typed);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Venue address' }));

    // The keys of `CAFE_ADDRESS` are also the endings of the inputs' test ids. The venue's values
    // appear as placeholders, not as typed values.
    for (const [part, value] of Object.entries(CAFE_ADDRESS)) {
      const input = screen.getByTestId(`scan-location-form-${part}`);
      expect(input.props.editable).toBe(false);
      expect(input.props.placeholder).toBe(value);
    }
    await pressAction();

    await stackBecomes(R.settingsVenue, R.settingsVenueAddLocationConfirmation);
    expect(calls('POST', ADD_PATH)[0].body).toEqual({
      venueId: seedIds.venueOne,
      scanLocation: { name: 'Garden', address: CAFE_ADDRESS },
    });
  });

  test('starts with its own keys cleared: what an earlier visit left is not sent, and the server’s message shows without "Entry "', async () => {
    const data = getGlobalStore().data;
    Object.assign(data, {
      [AddScanLocationKeys.name]: 'Left from before',
      [AddScanLocationKeys.ofVenue]: true,
      [AddScanLocationKeys.suburb]: 'Elsewhere',
      [EditScanLocationKeys.name]: 'Another form’s',
    });
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);

    // A box value left at true would have greyed the inputs, so an editable suburb shows that the
    // box was cleared as well.
    expect(field('Suburb').props.editable).toBe(true);
    // `toHaveProperty` also finds a key whose value is undefined, so the keys have to be removed
    // and not merely emptied. The edit form's key shares the map and must survive.
    for (const key of Object.values(AddScanLocationKeys)) {
      expect(getGlobalStore().data).not.toHaveProperty(key);
    }
    expect(getGlobalStore().data[EditScanLocationKeys.name]).toBe('Another form’s');
    await pressAction();

    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('validation failed: scanLocation.name is required'),
    );
    // Nulls stay in the JSON where undefined values would vanish, so the server sees the fields
    // and rejects the missing name itself.
    expect(calls('POST', ADD_PATH)[0].body).toEqual({
      venueId: seedIds.venueOne,
      scanLocation: {
        name: null,
        address: { streetNo: null, street: null, suburb: null, postCode: null },
      },
    });
    expect(stack()).toEqual([R.settingsVenue, R.settingsVenueAddLocation]);
    expect(placesInMemory()).toHaveLength(3);
  });

  test.each([
    ['lists no scan location', { body: { success: true, entry: {} } }],
    ['is no JSON', { text: 'Created' }],
    ['holds a record that cannot be read', { body: { entry: { scanLocations: [{ name: 5 }] } } }],
  ])(
    'created on the server, with an answer that %s, counts as created: the user is fetched again and no error shows',
    async (_case, answer) => {
      // The server takes the scan location, but its answer is lost on the way.
      const state = standIn.server().state;
      const taken = newScanLocation(
        state,
        seedIds.venueOne,
        { name: 'Garden', address: CAFE_ADDRESS },
        'scanLocation',
      );
      answerNext('POST', ADD_PATH, answer);
      await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
      await fireEvent.changeText(field('Location name'), 'Garden');
      await typeAddress(typed);
      // Because the overridden POST is not carried out, this push plays the server's part. It
      // comes after the user was copied into memory, so the phone still knows three places when
      // the button is pressed.
      serverCafe().scanLocations.push(taken);
      await pressAction();

      await stackBecomes(R.settingsVenue, R.settingsVenueAddLocationConfirmation);
      expect(errorLine()).toBeNull();
      // The single POST shows that the addition is not repeated after an unclear answer, which
      // could create the place twice. One fetch of the user settles the question instead.
      expect(calls('POST', ADD_PATH)).toHaveLength(1);
      expect(calls('GET', USER_PATH)).toHaveLength(1);
      expect(cafe().scanLocations.map((place) => place.id)).toEqual([
        ...seedIds.scanLocations,
        taken._id,
      ]);
    },
  );

  test.each([
    ['plain text "OK"', { text: 'OK' }, PLAIN_TEXT_ANSWER_ERROR],
    [
      'broken JSON',
      { text: '{"entry": {"scanLocations": [', contentType: 'application/json' },
      PLAIN_TEXT_ANSWER_ERROR,
    ],
    [
      'no scan location',
      { body: { success: true, entry: {} } },
      new NoNewScanLocationError().message,
    ],
  ])(
    'an answer of %s when the server took nothing shows the failure; the screen stays and a new press adds it',
    async (_case, answer, shown) => {
      // A success status with an unusable body leads to the check against a fetched user. An error
      // status, as in the failed additions further down, is shown without that fetch.
      answerNext('POST', ADD_PATH, { status: 200, ...answer });
      await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
      await fireEvent.changeText(field('Location name'), 'Garden');
      await typeAddress(typed);
      await pressAction();

      await waitFor(() => expect(errorLine()).toHaveTextContent(shown));
      expect(screen.queryByText(SCAN_LOCATION_ADDED)).toBeNull();
      expect(stack()).toEqual([R.settingsVenue, R.settingsVenueAddLocation]);
      // The user was fetched once and still had three places, which is how the addition is known
      // to have failed.
      expect(calls('GET', USER_PATH)).toHaveLength(1);
      expect(liveServerPlaces()).toHaveLength(3);
      expect(placesInMemory()).toHaveLength(3);

      // The override is used up, so this press reaches the server's own handling. Nothing is typed
      // again: the form has kept its values.
      await pressAction();
      await stackBecomes(R.settingsVenue, R.settingsVenueAddLocationConfirmation);
      expect(liveServerPlaces()).toEqual([
        'Front counter',
        'Courtyard',
        'Upstairs dining',
        'Garden',
      ]);
    },
  );

  test('an unreadable answer counts when the fetched venue holds a new one of the name sent, its count aside', async () => {
    // The phone held one scan location more than the server, which then took "Garden".
    cafe().scanLocations.push(new ScanLocation({ id: 'gone', name: 'Removed elsewhere' }));
    const state = standIn.server().state;
    const taken = newScanLocation(
      state,
      seedIds.venueOne,
      { name: 'Garden', address: CAFE_ADDRESS },
      'scanLocation',
    );
    answerNext('POST', ADD_PATH, { text: 'OK' });
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
    await fireEvent.changeText(field('Location name'), 'Garden');
    // The phone and the server now hold four places each, so comparing lengths would find nothing
    // new. "Garden" is recognised by being absent from the phone's list and bearing the name that
    // was sent.
    serverCafe().scanLocations.push(taken);
    await pressAction();

    await stackBecomes(R.settingsVenue, R.settingsVenueAddLocationConfirmation);
    // "Removed elsewhere" is gone as well, because the fetched list takes the place of the one in
    // memory.
    expect(placesInMemory()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining', 'Garden']);
  });

  test('an unreadable answer whose fetch of the user fails shows that failure and stays', async () => {
    // Two overrides for two calls: the POST succeeds with unreadable text, and the fetch that
    // should clear it up fails. The error line then shows the second failure, as that is the one
    // with a message.
    answerNext('POST', ADD_PATH, { text: 'OK' });
    answerNext('GET', USER_PATH, { status: 404, body: { message: 'Session not found' } });
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
    await fireEvent.changeText(field('Location name'), 'Garden');
    await pressAction();

    await waitFor(() => expect(errorLine()).toHaveTextContent('Session not found'));
    expect(stack()).toEqual([R.settingsVenue, R.settingsVenueAddLocation]);
  });

  test.each([
    [
      'a server message loses its "Entry " words',
      { status: 422, body: { message: 'Entry name is taken. Entry rejected' } },
      'name is taken. rejected',
    ],
    [
      'an "error" text alone shows as it came',
      { status: 500, body: { error: 'Entry store is down' } },
      'Entry store is down',
    ],
    [
      'an answer with neither text shows its status',
      { status: 500, body: {} },
      'The server answered with status 500',
    ],
  ])('a failed addition, in the error line: %s; nothing is added', async (_case, answer, shown) => {
    // In the first row "Entry " goes wherever it stands, not just at the start: "Entry name is
    // taken. Entry rejected" becomes "name is taken. rejected". The text under `error` keeps the
    // word.
    answerNext('POST', ADD_PATH, answer);
    await openAboveVenue(R.settingsVenueAddLocation, VENUE_ARGS);
    await fireEvent.changeText(field('Location name'), 'Garden');
    await pressAction();

    await waitFor(() => expect(errorLine()).toHaveTextContent(shown));
    expect(stack()).toEqual([R.settingsVenue, R.settingsVenueAddLocation]);
    expect(placesInMemory()).toHaveLength(3);
    // A failed status is final, so unlike an unreadable success it causes no fetch of the user.
    expect(calls('GET', USER_PATH)).toEqual([]);
  });
});

describe('the confirmation of an addition', () => {
  // The path names the business and not the added scan location: the request is for the pack of
  // the whole business.
  const PACK_PATH = `/businesses/kiv-pack/${seedIds.business}`;

  async function openConfirmation() {
    await openAboveVenue(R.settingsVenueAddLocationConfirmation, VENUE_ARGS);
  }

  test('"Send QR code" has the business’s pack e-mailed once, then says "Sent!" and sends no more', async () => {
    await openConfirmation();
    await press(SEND_QR_CODE);
    await screen.findByText(SENT);
    // The button stays on the screen under its new label, so it can be pressed again, and that
    // press must send nothing.
    await press(SENT);
    // Gives work started by the second press a turn before the journal is read; without it a
    // further request might not be noticed.
    await act(async () => undefined);

    expect(calls('PUT').map((call) => call.path)).toEqual([PACK_PATH]);
  });

  test('a failed send shows why and can be tried again', async () => {
    answerNext('PUT', PACK_PATH, { status: 500, body: { message: 'Mail is down' } });
    await openConfirmation();
    await press(SEND_QR_CODE);

    await waitFor(() => expect(errorLine()).toHaveTextContent('Mail is down'));
    expect(screen.getByText(SEND_QR_CODE)).toBeTruthy();
    await press(SEND_QR_CODE);
    await screen.findByText(SENT);
    // The overridden call counts in the journal too, so the failed send and the successful one
    // make two.
    expect(calls('PUT')).toHaveLength(2);
  });

  test('"Done" returns to the venue screen, which reads the same business and venue', async () => {
    await openConfirmation();
    // Puts in settings of another route with no arguments, so the last assertion can pass only if
    // "Done" writes the venue's arguments again.
    getGlobalStore().currentRouteSettings = { name: R.settingsVenueLocation, arguments: {} };
    await pressAction();

    await stackBecomes(R.settingsVenue);
    expect(getGlobalStore().currentRouteSettings?.arguments).toEqual(VENUE_ARGS);
  });
});

describe('the edit screen', () => {
  // Opens the edit above the scan-location screen, as three levels, because saving and deleting
  // leave different parts of that stack behind.
  async function openEdit(id = COURTYARD) {
    await openAboveVenue(R.settingsVenueLocation, locationArgs(id));
    await step(() => pushNamed(R.settingsVenueLocationEdit, locationArgs(id)));
  }

  // A change goes to the same path as an addition; the method alone tells them apart.
  const sentChanges = () => calls('PUT', ADD_PATH).map((call) => call.body);

  test('starts with the scan location’s values; saved untouched, it sends its own address and no name, whatever an earlier edit left', async () => {
    // Leftovers of an edit of some other place. If they were not cleared on opening, the name and
    // suburb would be saved onto Courtyard, and the ticked box would send the venue's address.
    Object.assign(getGlobalStore().data, {
      [EditScanLocationKeys.name]: 'Typed for another',
      [EditScanLocationKeys.suburb]: 'Elsewhere',
      [EditScanLocationKeys.ofVenue]: true,
    });
    await openEdit();

    expect(screen.getByText(EDIT_SCAN_LOCATION_TITLE)).toBeTruthy();
    expect(field('Location name').props.value).toBe('Courtyard');
    expect(field('Street address').props.value).toBe('Quay Street');
    expect(field('Suburb').props.editable).toBe(true);
    await pressAction();

    await stackBecomes(R.settingsVenue, R.settingsVenueLocation, POPUP);
    expect(screen.getByText('Changes saved')).toBeTruthy();
    // The body has no name at all, though the form's change holds it as null: a null name is
    // dropped before sending, so the server keeps "Courtyard". The seeded place has the cafe's
    // address, so `CAFE_ADDRESS` is its own here.
    expect(sentChanges()).toEqual([
      {
        businessId: seedIds.business,
        venueId: seedIds.venueOne,
        scanLocationId: COURTYARD,
        address: CAFE_ADDRESS,
      },
    ]);
    expect(liveServerPlaces()).toContain('Courtyard');
  });

  test('a typed name with the box ticked sends the name and the venue’s address; the server and the user take them', async () => {
    await openEdit();
    await fireEvent.changeText(field('Location name'), 'Back garden');
    // Typed first and then overruled by the box, so "Typed away" must appear neither in the body
    // nor in the stored records.
    await fireEvent.changeText(field('Suburb'), 'Typed away');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Same as Venue address' }));
    await pressAction();

    await stackBecomes(R.settingsVenue, R.settingsVenueLocation, POPUP);
    expect(sentChanges()[0]).toMatchObject({ name: 'Back garden', address: CAFE_ADDRESS });
    // Still at index 1: an edit changes the record where it is, on the server and in memory,
    // without moving it in the list.
    expect(serverCafe().scanLocations[1]).toMatchObject({
      name: 'Back garden',
      address: CAFE_ADDRESS,
    });
    expect(cafe().scanLocations[1]).toMatchObject({ name: 'Back garden', address: CAFE_ADDRESS });
  });

  test('"Delete scan location" deletes at once, leaves with the screen below it, and then the venue drops it', async () => {
    await openEdit();
    await press(DELETE_SCAN_LOCATION);

    // No question comes first here, unlike on the scan-location screen. The edit screen and the
    // one below it both go, as both show the deleted place.
    await stackBecomes(R.settingsVenue);
    expect(liveServerPlaces()).toEqual(['Front counter', 'Upstairs dining']);
    await waitFor(() => expect(placesInMemory()).toEqual(['Front counter', 'Upstairs dining']));
  });

  // The presses are wrapped in functions because the table is built before any screen exists to
  // press on.
  test.each([
    ['a save', () => pressAction(), 'PUT'],
    ['a deletion', () => press(DELETE_SCAN_LOCATION), 'DELETE'],
  ])('%s that fails shows why and changes nothing', async (_case, run, method) => {
    const path = method === 'PUT' ? ADD_PATH : '/businesses/venue/:venue/scan-location/:place';
    answerNext(method as OverrideSpec['method'], path, {
      status: 500,
      body: { message: 'Try later' },
    });
    await openEdit();
    // Typed for the deletion as well, so in both rows there is an unsaved name that must not reach
    // memory or the server when the call fails.
    await fireEvent.changeText(field('Location name'), 'Back garden');
    await run();

    await waitFor(() => expect(errorLine()).toHaveTextContent('Try later'));
    expect(stack()).toEqual([
      R.settingsVenue,
      R.settingsVenueLocation,
      R.settingsVenueLocationEdit,
    ]);
    expect(placesInMemory()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining']);
    expect(liveServerPlaces()).toEqual(['Front counter', 'Courtyard', 'Upstairs dining']);
  });
});
