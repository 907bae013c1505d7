import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import {
  configureApp,
  plainTable,
  stack,
  step,
} from '../../../components/popups/__tests__/popupHarness';
import { resetPopupsForTests } from '../../../helpers/popups';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import { route, RouteTable } from '../../../navigation/routes';
import { createSoundPlayer } from '../../../platform/soundPlayer';
import { HttpClientError } from '../../../services/httpClientError';
import * as ScanService from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import { FRONT_COUNTER_QR, organisation, renderOrganisationApp } from './__tests__/qrHomeHarness';
import {
  ADD_ANOTHER_VISITOR,
  ADD_VISITOR_BODY,
  ADD_VISITOR_TITLE,
  AddVisitorPage,
} from './AddVisitorPage';
import { AddVisitorSuccessPage, DONE, VISITOR_ADDED_TITLE } from './AddVisitorSuccessPage';
import {
  CHECK_IN_LABEL,
  INCOMPLETE_FIELDS_MESSAGE,
  NO_SCAN_LOCATION_MESSAGE,
  SKIP_LABEL,
} from './manualVisitorEntry';
import { MANUAL_VISITOR_ENTRY, QRPage } from './QRPage';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/qrScanner');
jest.mock('../../../platform/appSettings');

const preferences = jest.requireMock<typeof import('../../../platform/__mocks__/preferences')>(
  '../../../platform/preferences',
).__testing;
const sounds = jest.requireMock<typeof import('../../../platform/__mocks__/soundPlayer')>(
  '../../../platform/soundPlayer',
).__testing;
const keyboard = jest.requireMock<typeof import('../../../platform/__mocks__/keyboard')>(
  '../../../platform/keyboard',
).__testing;

// 5 March 2024, 14:07:09 on the phone's clock.
const NOW = new Date(2024, 2, 5, 14, 7, 9);

const PHONE_RECORD = { number: '+61412345678', dialCode: '+61', isoCode: 'AU' };

const table: RouteTable = {
  ...plainTable([R.settings]),
  [R.organisationHome]: route(QRPage, {}),
  [R.organisationAddVisitor]: route(AddVisitorPage, {}),
  [R.organisationAddVisitorSuccess]: route(AddVisitorSuccessPage, {}),
};

let recordManualVisitor: jest.SpyInstance;

beforeEach(() => {
  // The clock starts at NOW and runs on with real time, so timers and waits behave as usual.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  configureApp();
  resetPopupsForTests();
  preferences.reset();
  sounds.reset();
  keyboard.reset();
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
  getGlobalStore().user = organisation();
  recordManualVisitor = jest
    .spyOn(ScanService, 'recordManualVisitor')
    .mockResolvedValue({ success: true, count: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderApp = () => renderOrganisationApp(table);

/** The organisation home, with manual entry opened from it. */
async function openEntryFromHome() {
  await renderApp();
  await step(() => resetTo(R.organisationHome));
  await fireEvent.press(screen.getByText(MANUAL_VISITOR_ENTRY));
  expect(stack()).toEqual([R.organisationHome, R.organisationAddVisitor]);
}

/** The entry screen above the home, with the store's map as it is (no clearing). */
async function openEntryAsStoreIs() {
  await renderApp();
  await step(() => resetTo(R.organisationHome));
  await step(() => pushNamed(R.organisationAddVisitor));
}

async function type(first: string, last: string, phone: string) {
  await fireEvent.changeText(screen.getByTestId('visitor-first-name'), first);
  await fireEvent.changeText(screen.getByTestId('visitor-last-name'), last);
  await fireEvent.changeText(screen.getByTestId('visitor-phone'), phone);
}

const mainButton = () => screen.getByTestId('scaffold-action');
const errorLine = () => screen.queryByTestId('scaffold-error');
const data = () => getGlobalStore().data;

async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}

describe('the entry screen', () => {
  test('opened from the home: its texts, empty fields and "Check in", with an earlier run’s values gone', async () => {
    getGlobalStore().data = {
      visitorFirstName: 'Old',
      visitorLastName: 'Visitor',
      visitorPhone: PHONE_RECORD,
      visitorAddCount: 2,
    };
    await openEntryFromHome();
    expect(screen.getByText(ADD_VISITOR_TITLE)).toBeTruthy();
    expect(screen.getByText(ADD_VISITOR_BODY)).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Mobile phone number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByText(CHECK_IN_LABEL)).toBeTruthy();
    expect(screen.getByText(ADD_ANOTHER_VISITOR)).toBeTruthy();
    expect(data()).toMatchObject({ visitorAddCount: 0 });
    for (const key of ['visitorFirstName', 'visitorLastName', 'visitorPhone']) {
      expect(data()[key]).toBeUndefined();
    }

    // Nothing from the earlier run is sent.
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveTextContent(` ${INCOMPLETE_FIELDS_MESSAGE}`);
    expect(recordManualVisitor).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing typed', ['', '', '']],
    ['no last name', ['Ada', '', '0412 345 678']],
    ['no mobile', ['Ada', 'Lovelace', '']],
  ])(
    'with %s either button says the fields are incomplete and sends nothing',
    async (_case, typed) => {
      await openEntryFromHome();
      const [first, last, phone] = typed;
      await type(first, last, phone);
      await fireEvent.press(mainButton());
      expect(errorLine()).toHaveTextContent(` ${INCOMPLETE_FIELDS_MESSAGE}`);
      await fireEvent.press(screen.getByText(ADD_ANOTHER_VISITOR));
      await waitFor(() => expect(errorLine()).toHaveTextContent(` ${INCOMPLETE_FIELDS_MESSAGE}`));
      expect(recordManualVisitor).not.toHaveBeenCalled();
      expect(data().visitorAddCount).toBe(0);
      expect(stack()).toEqual([R.organisationHome, R.organisationAddVisitor]);
    },
  );

  test('a phone record left by the accompanying-visitor steps counts as no mobile and is never sent', async () => {
    getGlobalStore().data = { visitorAddCount: 1, visitorPhone: PHONE_RECORD };
    await openEntryAsStoreIs();
    expect(screen.getByText(SKIP_LABEL)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('visitor-first-name'), 'Ada');
    await fireEvent.changeText(screen.getByTestId('visitor-last-name'), 'Lovelace');
    expect(screen.getByText(CHECK_IN_LABEL)).toBeTruthy();
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveTextContent(` ${INCOMPLETE_FIELDS_MESSAGE}`);
    expect(recordManualVisitor).not.toHaveBeenCalled();
  });

  test('records the visitor exactly as typed at the selected scan location, as a business check-in', async () => {
    getGlobalStore().scanLocationIndex = 1;
    await openEntryFromHome();
    await type(' Ada2 ', 'Lovelace', 'call me +61 (0)4 abc');
    await fireEvent.press(mainButton());
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(recordManualVisitor).toHaveBeenCalledTimes(1);
    expect(recordManualVisitor).toHaveBeenCalledWith(
      'https://qr.veluna.test/checkin/Courtyard',
      true,
      { firstName: ' Ada2 ', lastName: 'Lovelace', mobile: 'call me +61 (0)4 abc' },
    );
  });

  test.each([
    ['a venue without scan locations', 1],
    ['a scan location without a QR text', 2],
  ])(
    'with %s a complete visitor is not sent and the screen says why',
    async (_case, venueIndex) => {
      getGlobalStore().venueIndex = venueIndex;
      await openEntryAsStoreIs();
      await type('Ada', 'Lovelace', '0412345678');
      await fireEvent.press(mainButton());
      expect(errorLine()).toHaveTextContent(` ${NO_SCAN_LOCATION_MESSAGE}`);
      expect(recordManualVisitor).not.toHaveBeenCalled();
      expect(data()).toMatchObject({ visitorFirstName: 'Ada' });
    },
  );

  test('two visitors: "Add another visitor" starts afresh, "Skip" appears and yields to typing, "Check in" ends on "+2"', async () => {
    await openEntryFromHome();
    await type('Ada', 'Lovelace', '0412345678');
    await fireEvent.press(screen.getByText(ADD_ANOTHER_VISITOR));
    await stackBecomes(R.organisationAddVisitor);
    expect(data()).toMatchObject({ visitorAddCount: 1 });
    expect(data().visitorFirstName).toBeUndefined();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
    expect(screen.getByText(SKIP_LABEL)).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('visitor-phone'), '0');
    expect(screen.getByText(CHECK_IN_LABEL)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('visitor-phone'), '');
    expect(screen.getByText(SKIP_LABEL)).toBeTruthy();

    await type('Grace', 'Hopper', '0498 765 432');
    await fireEvent.press(mainButton());
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(recordManualVisitor.mock.calls).toEqual([
      [FRONT_COUNTER_QR, true, { firstName: 'Ada', lastName: 'Lovelace', mobile: '0412345678' }],
      [FRONT_COUNTER_QR, true, { firstName: 'Grace', lastName: 'Hopper', mobile: '0498 765 432' }],
    ]);
    expect(screen.getByText('+2')).toBeTruthy();
    expect(sounds.played).toEqual(['sounds/done.mp3']);
  });

  test('"Skip" after one visitor opens the closing screen with "+1" and sends nothing', async () => {
    getGlobalStore().data = { visitorAddCount: 1 };
    await openEntryAsStoreIs();
    await fireEvent.press(screen.getByText(SKIP_LABEL));
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(recordManualVisitor).not.toHaveBeenCalled();
    expect(screen.getByText('+1')).toBeTruthy();
  });

  test.each([
    ['a JSON "message"', { message: 'Scan location not found' }, ' Scan location not found'],
    ['a JSON "error"', { error: 'Forbidden' }, ' Forbidden'],
  ])(
    'a server failure with %s shows it and keeps fields, count and stack',
    async (_case, body, shown) => {
      getGlobalStore().data = { visitorAddCount: 1 };
      await openEntryAsStoreIs();
      recordManualVisitor.mockRejectedValue(
        new HttpClientError({
          kind: 'badStatus',
          response: { status: 403, headers: {}, body, bodyIsJson: true },
        }),
      );
      await type('Ada', 'Lovelace', '0412345678');
      await fireEvent.press(mainButton());
      await waitFor(() => expect(errorLine()).toHaveTextContent(shown));
      await fireEvent.press(screen.getByText(ADD_ANOTHER_VISITOR));
      await waitFor(() => expect(recordManualVisitor).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(errorLine()).toHaveTextContent(shown));
      expect(data()).toMatchObject({
        visitorAddCount: 1,
        visitorFirstName: 'Ada',
        visitorLastName: 'Lovelace',
        visitorPhone: '0412345678',
      });
      expect(stack()).toEqual([R.organisationHome, R.organisationAddVisitor]);
      expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ada');
      expect(sounds.played).toEqual([]);

      // The user tries again, and this time it goes through.
      recordManualVisitor.mockResolvedValue({ success: true, count: 1 });
      await fireEvent.press(mainButton());
      await stackBecomes(R.organisationAddVisitorSuccess);
      expect(screen.getByText('+2')).toBeTruthy();
    },
  );

  test('a failed connection shows the scaffold’s default text', async () => {
    await openEntryFromHome();
    recordManualVisitor.mockRejectedValue(new HttpClientError({ kind: 'connectionFailed' }));
    await type('Ada', 'Lovelace', '0412345678');
    await fireEvent.press(mainButton());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'An unknown error occurred. Please check your internet connection and try again.',
      ),
    );
    expect(data().visitorAddCount).toBe(0);
  });
});

describe('the done sound', () => {
  test.each([
    ['on', 'true', ['sounds/done.mp3']],
    ['never set', undefined, ['sounds/done.mp3']],
    ['off', 'false', []],
  ])('with check-in sounds %s', async (_case, stored, played) => {
    if (stored !== undefined) preferences.entries.set('checkinFeedback', stored);
    await openEntryFromHome();

    // Recording and finishing.
    await type('Ada', 'Lovelace', '0412345678');
    await fireEvent.press(mainButton());
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(sounds.played).toEqual(played);

    // Skipping.
    sounds.reset();
    await step(() => resetTo(R.organisationAddVisitor));
    await fireEvent.press(screen.getByText(SKIP_LABEL));
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(sounds.played).toEqual(played);
  });

  test('"Add another visitor" plays none, and a sound that cannot play changes nothing', async () => {
    sounds.failPlayback(true);
    await openEntryFromHome();
    await type('Ada', 'Lovelace', '0412345678');
    await fireEvent.press(screen.getByText(ADD_ANOTHER_VISITOR));
    await stackBecomes(R.organisationAddVisitor);
    expect(sounds.played).toEqual([]);
    await fireEvent.press(screen.getByText(SKIP_LABEL));
    await stackBecomes(R.organisationAddVisitorSuccess);
    expect(sounds.played).toEqual(['sounds/done.mp3']);
  });
});

describe('the closing screen', () => {
  test('shows the title, the phone’s time, the tick and the thanks; no badge without visitors', async () => {
    await renderApp();
    await step(() => resetTo(R.organisationAddVisitorSuccess));
    expect(screen.getByText(VISITOR_ADDED_TITLE)).toBeTruthy();
    expect(screen.getByText('05 March - 14:07')).toBeTruthy();
    expect(screen.getByTestId('checkin-tick', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Thank you for helping to keep QZ safe.')).toBeTruthy();
    expect(screen.queryByTestId('visitor-bubble')).toBeNull();
  });

  test('"Done" sets the count to 0 without notifying and lands on the organisation home alone', async () => {
    getGlobalStore().data = { visitorAddCount: 2 };
    await renderApp();
    await step(() => resetTo(R.organisationAddVisitorSuccess));
    expect(screen.getByText('+2')).toBeTruthy();
    const map = data();
    const notified = jest.fn();
    const unsubscribe = getGlobalStore().addListener(notified);
    await fireEvent.press(screen.getByText(DONE));
    expect(map.visitorAddCount).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    unsubscribe();
    await stackBecomes(R.organisationHome);
    expect(keyboard.hides).toBeGreaterThan(0);
    await act(async () => undefined);
    expect(screen.getByText(MANUAL_VISITOR_ENTRY)).toBeTruthy();
  });
});
