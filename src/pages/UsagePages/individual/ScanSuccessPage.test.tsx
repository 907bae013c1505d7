import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { ScanEvent, ScanEventVenue } from '../../../common/structures/ScanEvent';
import { parseVersion } from '../../../common/version';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import '../../../components/popups/installUpdatePrompts';
import { Cache } from '../../../helpers/cache';
import { RouteNames } from '../../../navigation/routeNames';
import { argsOfRoute } from '../../../navigation/trackedRoutes';
import { OutdatedAppException } from '../../../services/OutdatedAppException';
import {
  cachedScans,
  cacheScans,
  openAboveScanner,
  openAlone,
  setCheckinData,
  settle,
  stack,
} from './__tests__/outcomeHarness';
import { JUST_CHECKED_IN_ARG } from './checkIn';
import { DONE, SUCCESS_TITLE_PREFIX } from './ScanSuccessPage';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/secureRandom');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/packageInfo');
jest.mock('../../../platform/urlLauncher');

const storage = jest.requireMock<typeof import('../../../platform/__mocks__/secureStorage')>(
  '../../../platform/secureStorage',
).__testing;
const keyboard = jest.requireMock<typeof import('../../../platform/__mocks__/keyboard')>(
  '../../../platform/keyboard',
).__testing;

// 5 March 2024, 14:07:09 on the phone's clock.
const NOW = new Date(2024, 2, 5, 14, 7, 9);
const CODE = 'https://qr.veluna.test/checkin?venue=venue-1&scanLocation=location-1';
const ANSWER = { _id: 'checkin-1', venue: { _id: 'venue-1', name: 'Harbour Lights Cafe' } };
const OWN_EVENT = new ScanEvent({
  id: 'checkin-1',
  venue: new ScanEventVenue('venue-1', 'Harbour Lights Cafe'),
  createdAt: '2024-03-05T14:07:08.500',
});

// Only the clock stands still; timers and promises run as they would.
const REAL_APIS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_APIS] });
  configureApp();
  storage.reset();
  keyboard.reset();
  await Cache.instance.init();
  await cacheScans([OWN_EVENT]);
});

afterEach(() => jest.useRealTimers());

const visitorBubble = () => screen.queryByTestId('visitor-bubble');

describe('the check-in success screen', () => {
  test('names the venue and shows the time of the phone', async () => {
    setCheckinData({ scannedResponse: ANSWER });
    await openAlone(RouteNames.scanSuccess);
    expect(screen.getByText(`${SUCCESS_TITLE_PREFIX}Harbour Lights Cafe`)).toBeTruthy();
    expect(screen.getByText('05 March - 14:07')).toBeTruthy();
    expect(screen.getByText('Thank you for helping to keep QZ safe.')).toBeTruthy();
  });

  test('keeps the time it opened with when it rebuilds after the clock moved on', async () => {
    setCheckinData({ scannedResponse: ANSWER });
    await openAlone(RouteNames.scanSuccess);
    jest.setSystemTime(new Date(2024, 2, 5, 14, 9, 30));
    const renamed = { ...ANSWER, venue: { ...ANSWER.venue, name: 'Harbour Lights Deli' } };
    await act(async () => setCheckinData({ scannedResponse: renamed }));
    // The new name shows that the screen was built again.
    expect(screen.getByText(`${SUCCESS_TITLE_PREFIX}Harbour Lights Deli`)).toBeTruthy();
    expect(screen.getByText('05 March - 14:07')).toBeTruthy();
    expect(screen.queryByText('05 March - 14:09')).toBeNull();
  });

  test.each([
    ['no answer', undefined],
    ['an answer without venue', { _id: 'checkin-1' }],
    ['a venue without name', { venue: { _id: 'venue-1' } }],
    ['a venue that is no object', { venue: 'Harbour Lights Cafe' }],
  ])('says "N/A" for %s', async (_case, answer) => {
    setCheckinData({ scannedResponse: answer });
    await openAlone(RouteNames.scanSuccess);
    expect(screen.getByText(`${SUCCESS_TITLE_PREFIX}N/A`)).toBeTruthy();
  });

  test.each([
    ['absent', undefined],
    ['0', 0],
  ])('with the visitor count %s shows no bubble and caches no visitor', async (_case, count) => {
    setCheckinData({ scannedResponse: ANSWER, visitorAddCount: count });
    await openAlone(RouteNames.scanSuccess);
    await settle();
    expect(visitorBubble()).toBeNull();
    expect((await cachedScans()).map((event) => event.id)).toEqual(['checkin-1']);
  });

  test('with two visitors shows +2 and caches two visitor events after the check-in’s own', async () => {
    setCheckinData({ scannedResponse: ANSWER, visitorAddCount: 2 });
    await openAlone(RouteNames.scanSuccess);
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByLabelText('with 2 additional travellers')).toBeTruthy();
    await waitFor(async () => expect(await cachedScans()).toHaveLength(3));
    const events = await cachedScans();
    for (const event of events.slice(1)) {
      expect(event.toJson()).toEqual({
        _id: String(NOW.getTime()),
        venue: { _id: 'venue-1', name: 'Harbour Lights Cafe' },
        visitor: { firstName: null, lastName: null, mobile: null },
        createdAt: '2024-03-05T14:07:09.000',
      });
    }
  });

  test('writes the visitor events once, however often the store notifies', async () => {
    setCheckinData({ scannedResponse: ANSWER, visitorAddCount: 1 });
    await openAlone(RouteNames.scanSuccess);
    await waitFor(async () => expect(await cachedScans()).toHaveLength(2));
    await act(async () => setCheckinData({ unrelated: true }));
    await settle();
    expect(await cachedScans()).toHaveLength(2);
  });

  test('with visitors but no venue in the answer shows the bubble and caches nothing', async () => {
    setCheckinData({ scannedResponse: { _id: 'checkin-1' }, visitorAddCount: 3 });
    await openAlone(RouteNames.scanSuccess);
    await settle();
    expect(screen.getByText('+3')).toBeTruthy();
    expect(await cachedScans()).toHaveLength(1);
  });

  test('a cache that cannot be written shows nothing of it', async () => {
    storage.fail('*', 'write');
    setCheckinData({ scannedResponse: ANSWER, visitorAddCount: 1 });
    await openAlone(RouteNames.scanSuccess);
    await settle();
    expect(screen.getByText(`${SUCCESS_TITLE_PREFIX}Harbour Lights Cafe`)).toBeTruthy();
    expect(screen.queryByTestId('scaffold-error')).toBeNull();
  });
});

describe('"Done"', () => {
  test('clears the visitor count and the ticked visitors and opens a fresh scanner', async () => {
    setCheckinData({
      scannedResponse: ANSWER,
      visitorAddCount: 2,
      visitors: new Set(['contact-1', 'contact-2']),
    });
    await openAboveScanner(RouteNames.scanSuccess);
    await settle();
    const ticked = getGlobalStore().data.visitors;
    await fireEvent.press(screen.getByText(DONE));
    await waitFor(() => expect(stack()).toEqual([RouteNames.scan]));
    const data = getGlobalStore().data;
    expect(data.visitorAddCount).toBe(0);
    expect(data.visitors).toEqual(new Set());
    expect(data.visitors).not.toBe(ticked);
    expect(keyboard.hides).toBeGreaterThan(0);
  });

  test('tells the new scanner the code just checked in with, for it to pass over', async () => {
    setCheckinData({ scannedQRCode: CODE, scannedResponse: ANSWER });
    await openAlone(RouteNames.scanSuccess);
    await fireEvent.press(screen.getByText(DONE));
    await waitFor(() => expect(stack()).toEqual([RouteNames.scan]));
    expect(argsOfRoute(GlobalStore.app.getCurrentRoute()?.params)).toEqual({
      [JUST_CHECKED_IN_ARG]: CODE,
    });
  });

  // The scanner acts on the handed-over version as on the redirect's: the update-required screen
  // and no privacy prompt, whose "Log out" would lead out of it (see the scanner's tests).
  test.each([
    ['below the minimum version: the scanner gets the outdated version as its error', '9.0.0'],
    ['up to date: a fresh scanner with no error', undefined],
  ])('%s', async (_case, minimum) => {
    configureApp((settings) => {
      if (minimum) settings.minimumVersion = parseVersion(minimum)!;
    });
    setCheckinData({ scannedResponse: ANSWER });
    await openAlone(RouteNames.scanSuccess);
    await fireEvent.press(screen.getByText(DONE));
    await waitFor(() => expect(stack()).toEqual([RouteNames.scan]));
    const error = argsOfRoute(GlobalStore.app.getCurrentRoute()?.params)?.error;
    if (minimum) {
      expect(error).toBeInstanceOf(OutdatedAppException);
      expect((error as OutdatedAppException).updateRequired).toBe(true);
    } else {
      expect(error).toBeUndefined();
    }
  });
});
