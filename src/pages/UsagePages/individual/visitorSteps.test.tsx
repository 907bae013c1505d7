import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { User } from '../../../common/structures/User';
import {
  configureApp,
  plainTable,
  renderApp,
} from '../../../components/popups/__tests__/popupHarness';
import { Cache } from '../../../helpers/cache';
import * as errorReporting from '../../../helpers/errorReporting';
import * as session from '../../../helpers/session';
import * as tokenRefresh from '../../../helpers/tokenRefresh';
import { userJson } from '../../../helpers/__tests__/sessionFixtures';
import { stack, step } from '../../../navigation/__tests__/navigatorHarness';
import { handleSystemBack, resetTo } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import { route } from '../../../navigation/routes';
import { createSoundPlayer } from '../../../platform/soundPlayer';
import { HttpClientError } from '../../../services/httpClientError';
import * as ScanService from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import * as UserSettingsService from '../../../services/UserSettingsService';
import { handleQrCode } from './checkIn';
import { ScanAddVisitorPage } from './ScanAddVisitorPage';
import { ScanSaveVisitorsConfirmationPage } from './ScanSaveVisitorsConfirmationPage';
import { ScanSaveVisitorsPage } from './ScanSaveVisitorsPage';
import { ScanSelectAccompanyingVisitorsPage } from './ScanSelectAccompanyingVisitorsPage';
import { SELECT_VISITOR_TO_SAVE } from './visitorActions';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/secureRandom');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');

const sounds = jest.requireMock<typeof import('../../../platform/__mocks__/soundPlayer')>(
  '../../../platform/soundPlayer',
).__testing;
const preferences = jest.requireMock<typeof import('../../../platform/__mocks__/preferences')>(
  '../../../platform/preferences',
).__testing;

const CODE = 'https://qr.veluna.test/checkin?venue=venue-1&scanLocation=place-1';
const OTHER_CODE = 'https://qr.veluna.test/checkin?venue=venue-2&scanLocation=place-7';
const ANSWER = { _id: 'checkin-1', venue: { _id: 'venue-1', name: 'Harbour Lights Cafe' } };

// Saved visitors in the user's order; the list shows them in this order too.
const CONTACTS = [
  { _id: 'c-jordan', firstName: 'Jordan', lastName: 'Lee', mobile: { value: '+61400000101' } },
  { _id: 'c-casey', firstName: 'Casey', lastName: 'Ng', mobile: { value: '+61400000102' } },
  { _id: 'c-riley', firstName: 'Riley', lastName: 'Fox', mobile: { value: '+61400000103' } },
];
const JORDAN = { firstName: 'Jordan', lastName: 'Lee', mobile: '+61400000101' };
const CASEY = { firstName: 'Casey', lastName: 'Ng', mobile: '+61400000102' };

function signedInUser(): User {
  const json = userJson();
  return User.fromJson({ ...json, user: { ...(json.user as object), contacts: CONTACTS } });
}

const table = {
  ...plainTable([R.scan, R.scanSuccess, R.scanFailure]),
  [R.scanSelectAccompanying]: route(ScanSelectAccompanyingVisitorsPage, {}),
  [R.scanAddVisitor]: route(ScanAddVisitorPage, {}),
  [R.scanSaveVisitors]: route(ScanSaveVisitorsPage, {}),
  [R.scanSaveVisitorsConfirmation]: route(ScanSaveVisitorsConfirmationPage, {}),
};

let recordVisitors: jest.SpyInstance;
let createContact: jest.SpyInstance;
let refreshUser: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(async () => {
  configureApp();
  sounds.reset();
  preferences.reset();
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
  await Cache.instance.init();
  getGlobalStore().user = signedInUser();
  recordVisitors = jest.spyOn(ScanService, 'recordManualVisitor').mockResolvedValue({});
  createContact = jest.spyOn(UserSettingsService, 'createContact').mockResolvedValue({});
  refreshUser = jest.spyOn(session, 'refreshUserData').mockResolvedValue(signedInUser());
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
  jest.spyOn(ScanService, 'recordScan').mockResolvedValue(ANSWER);
  jest.spyOn(tokenRefresh, 'tryGetUpdatedToken').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/** A check-in with `code` as the scanner makes it, which opens the first visitor step. */
async function checkIn(code = CODE) {
  await act(async () => {
    await handleQrCode(code);
  });
  await waitFor(() => expect(stack()).toEqual([R.scanSelectAccompanying]));
}

async function openAfterCheckIn() {
  await renderApp(table);
  await checkIn();
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

async function tick(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function typeVisitor(first: string, last: string, phone: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('First Name'), first);
  await fireEvent.changeText(screen.getByPlaceholderText('Last Name'), last);
  // An empty phone stands for a field never touched.
  if (phone !== '') await fireEvent.changeText(screen.getByTestId('phoneNumberInputField'), phone);
  await settle();
}

/** Opens the add-visitor screen and submits one visitor with "Add another" or "Check in". */
async function addVisitor(first: string, last: string, phone: string, button: string) {
  await typeVisitor(first, last, phone);
  await press(button);
}

const data = () => getGlobalStore().data;
// The error line shows what follows the first colon of the failure's text form.
const errorLine = () => screen.queryByTestId('scaffold-error')?.props.children;
const shown = (message: string) => ` ${message}`;
const pending = () => data().pendingVisitorSet as Record<string, string>[] | undefined;
const sentLists = () => recordVisitors.mock.calls.map((call) => call[3]);

describe('choosing saved visitors', () => {
  it('lists the saved visitors and, with none ticked, checks in without a record call', async () => {
    await openAfterCheckIn();
    expect(screen.getByText('Is anyone without the app accompanying you?')).toBeTruthy();
    expect(screen.getByLabelText('Jordan Lee')).toBeTruthy();
    await press('Check in');
    await waitFor(() => expect(stack()).toEqual([R.scanSuccess]));
    expect(recordVisitors).not.toHaveBeenCalled();
    expect(data().visitorAddCount).toBe(0);
    expect(data().addVenueScanLocationOfVenue).toBe(false);
    expect(sounds.played).toEqual(['sounds/success.mp3', 'sounds/done.mp3']);
  });

  it('records the ticked visitors in one call, in the user’s order, and counts them', async () => {
    await openAfterCheckIn();
    await tick('Casey Ng');
    await tick('Jordan Lee');
    await press('Check in');
    await waitFor(() => expect(stack()).toEqual([R.scanSuccess]));
    expect(recordVisitors).toHaveBeenCalledTimes(1);
    expect(recordVisitors).toHaveBeenCalledWith(CODE, false, undefined, [JORDAN, CASEY]);
    expect(data().visitorAddCount).toBe(2);
  });

  it('shows a refused record call’s message without "Entry ", reports it, and stays', async () => {
    recordVisitors.mockRejectedValue(
      new HttpClientError({
        kind: 'badStatus',
        response: {
          status: 422,
          headers: {},
          body: { message: 'Entry validation failed: Entry mobile is required' },
          bodyIsJson: true,
        },
      }),
    );
    await openAfterCheckIn();
    await tick('Jordan Lee');
    await press('Check in');
    await waitFor(() => expect(errorLine()).toBe(shown('validation failed: mobile is required')));
    expect(stack()).toEqual([R.scanSelectAccompanying]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(data().visitorAddCount).toBe(0);
  });

  it('without sounds by preference plays no done sound', async () => {
    preferences.entries.set('checkinFeedback', 'false');
    await openAfterCheckIn();
    await press('Check in');
    await waitFor(() => expect(stack()).toEqual([R.scanSuccess]));
    expect(sounds.played).toEqual([]);
  });
});

describe('typing in visitors', () => {
  test.each([
    [
      'an empty first name',
      '',
      'Kim',
      '0412345678',
      'Please ensure all fields are complete and try again.',
    ],
    ['no phone number', 'Ann', 'Kim', '', 'Please ensure all fields are complete and try again.'],
    [
      'a name with digits',
      'Ann2',
      'Kim',
      '0412345678',
      'Please ensure names do not contain numbers and try again.',
    ],
    [
      'a number too short',
      'Ann',
      'Kim',
      '0412',
      'Please ensure your mobile number is correct and try again.',
    ],
  ])('%s shows its message and adds nobody', async (_case, first, last, phone, message) => {
    await openAfterCheckIn();
    await press('Add a visitor');
    await addVisitor(first, last, phone, 'Check in');
    expect(errorLine()).toBe(shown(message));
    expect(pending()).toBeUndefined();
    expect(stack()).toEqual([R.scanSelectAccompanying, R.scanAddVisitor]);
  });

  it('an untouched new screen does not add the previous visitor again', async () => {
    await openAfterCheckIn();
    await press('Add a visitor');
    await addVisitor('Ann', 'Kim', '0412345678', 'Add another');
    await press('Check in');
    expect(errorLine()).toBe(shown('Please ensure all fields are complete and try again.'));
    expect(pending()).toHaveLength(1);
  });

  it('a back drops the visitor of the screen returned to, which may submit it again', async () => {
    await openAfterCheckIn();
    await press('Add a visitor');
    await addVisitor('Ann', 'Kim', '0412345678', 'Add another');
    expect(pending()).toEqual([
      { id: expect.any(String), firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' },
    ]);
    await act(async () => {
      handleSystemBack();
    });
    await settle();
    expect(stack()).toEqual([R.scanSelectAccompanying, R.scanAddVisitor]);
    expect(pending()).toEqual([]);
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    await press('Check in');
    expect(stack()).toEqual([R.scanSelectAccompanying, R.scanAddVisitor, R.scanSaveVisitors]);
    expect(pending()).toHaveLength(1);
  });

  it('a back from the save screen drops the last visitor added', async () => {
    await openAfterCheckIn();
    await press('Add a visitor');
    await addVisitor('Ann', 'Kim', '0412345678', 'Add another');
    await addVisitor('Bo', 'Diaz', '0412345679', 'Check in');
    expect(pending()?.map((visitor) => visitor.firstName)).toEqual(['Ann', 'Bo']);
    await act(async () => {
      handleSystemBack();
    });
    await settle();
    expect(pending()?.map((visitor) => visitor.firstName)).toEqual(['Ann']);
  });
});

/** Check in, tick Riley among the saved visitors, type in Ann and Bo, reach the save screen. */
async function reachSaveScreen() {
  await openAfterCheckIn();
  await tick('Riley Fox');
  await press('Add a visitor');
  await addVisitor('Ann', 'Kim', '0412345678', 'Add another');
  await addVisitor('Bo', 'Diaz', '0412345679', 'Check in');
  expect(stack().at(-1)).toBe(R.scanSaveVisitors);
}

const ANN = { firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' };
const BO = { firstName: 'Bo', lastName: 'Diaz', mobile: '+61412345679' };
const RILEY = { firstName: 'Riley', lastName: 'Fox', mobile: '+61400000103' };

describe('skipping the saving', () => {
  it('records the typed-in visitors without ids, then the ticked ones, and counts all', async () => {
    await reachSaveScreen();
    await press('Skip');
    await waitFor(() => expect(stack().at(-1)).toBe(R.scanSuccess));
    expect(sentLists()).toEqual([[ANN, BO], [RILEY]]);
    expect(recordVisitors.mock.calls.every((call) => call[0] === CODE && call[1] === false)).toBe(
      true,
    );
    expect(data().visitorAddCount).toBe(3);
    expect(data().visitors).toBeUndefined();
    expect(data().pendingVisitorSet).toBeUndefined();
    expect(createContact).not.toHaveBeenCalled();
  });

  it('a retry after the second call failed sends only what was not recorded', async () => {
    await reachSaveScreen();
    recordVisitors.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('offline'));
    await press('Skip');
    expect(errorLine()).toBe(shown('offline'));
    expect(data().visitorAddCount).toBe(2);
    await press('Skip');
    await waitFor(() => expect(stack().at(-1)).toBe(R.scanSuccess));
    expect(sentLists()).toEqual([[ANN, BO], [RILEY], [RILEY]]);
    expect(data().visitorAddCount).toBe(3);
  });
});

describe('saving typed-in visitors', () => {
  it('asks for a tick first', async () => {
    await reachSaveScreen();
    await press('Save Details');
    expect(errorLine()).toBe(shown(SELECT_VISITOR_TO_SAVE));
    expect(createContact).not.toHaveBeenCalled();
  });

  it('saves the ticked one, refreshes the user, and completes with the saved one without id', async () => {
    const refreshed = signedInUser();
    refreshUser.mockResolvedValue(refreshed);
    await reachSaveScreen();
    await tick('Ann Kim');
    await press('Save Details');
    expect(createContact).toHaveBeenCalledTimes(1);
    expect(createContact).toHaveBeenCalledWith(ANN);
    expect(getGlobalStore().user).toBe(refreshed);
    expect(stack().at(-1)).toBe(R.scanSaveVisitorsConfirmation);
    expect(screen.getByText('Visitor Details Saved')).toBeTruthy();

    await press('Complete check in');
    await waitFor(() => expect(stack().at(-1)).toBe(R.scanSuccess));
    expect(sentLists()).toEqual([[ANN, { ...BO, id: expect.any(String) }], [RILEY]]);
    expect(data().visitorAddCount).toBe(3);
    expect(data().pendingVisitorSet).toBeUndefined();
    expect(data().visitors).toBeUndefined();
  });

  it('after a failed save a retry saves again whoever was not saved', async () => {
    await reachSaveScreen();
    await tick('Ann Kim');
    await tick('Bo Diaz');
    createContact.mockResolvedValueOnce({}).mockRejectedValueOnce(
      new HttpClientError({
        kind: 'badStatus',
        response: {
          status: 422,
          headers: {},
          body: { message: 'Entry validation failed: Entry mobile is invalid' },
          bodyIsJson: true,
        },
      }),
    );
    await press('Save Details');
    expect(errorLine()).toBe(shown('validation failed: mobile is invalid'));
    expect(stack().at(-1)).toBe(R.scanSaveVisitors);
    await press('Save Details');
    expect(createContact.mock.calls.map((call) => call[0])).toEqual([ANN, BO, BO]);
    expect(stack().at(-1)).toBe(R.scanSaveVisitorsConfirmation);
    expect(report).not.toHaveBeenCalled();
  });

  it('a failed completion is reported, shown, and retried without recording twice', async () => {
    await reachSaveScreen();
    await tick('Ann Kim');
    await press('Save Details');
    recordVisitors.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('offline'));
    await press('Complete check in');
    expect(screen.getByText('offline')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    await press('Complete check in');
    await waitFor(() => expect(stack().at(-1)).toBe(R.scanSuccess));
    expect(sentLists()).toHaveLength(3);
    expect(sentLists()[2]).toEqual([RILEY]);
    expect(data().visitorAddCount).toBe(3);
  });
});

describe('a new check-in', () => {
  it('forgets the visitors of an abandoned flow', async () => {
    await reachSaveScreen();
    await tick('Ann Kim');
    // The user leaves for the scanner without finishing, and checks in somewhere else.
    await step(() => resetTo(R.scan));
    await checkIn(OTHER_CODE);
    await press('Check in');
    await waitFor(() => expect(stack()).toEqual([R.scanSuccess]));
    expect(recordVisitors).not.toHaveBeenCalled();
    expect(data().visitorAddCount).toBe(0);
    for (const key of ['visitors', 'pendingVisitorSet', 'pendingVisitors', 'visitorPhone']) {
      expect(data()[key]).toBeUndefined();
    }
  });
});
