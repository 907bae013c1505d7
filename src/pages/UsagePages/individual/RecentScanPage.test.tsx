import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScanEvent, ScanEventVenue, ScanEventVisitor } from '../../../common/structures/ScanEvent';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import { Cache } from '../../../helpers/cache';
import { RouteNames } from '../../../navigation/routeNames';
import { cacheScans, openAboveScanner, stack } from './__tests__/outcomeHarness';
import { BACK, NO_PREVIOUS_CHECKINS, RECENT_TITLE_PREFIX } from './RecentScanPage';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/secureRandom');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');

const storage = jest.requireMock<typeof import('../../../platform/__mocks__/secureStorage')>(
  '../../../platform/secureStorage',
).__testing;

const cafe = new ScanEventVenue('venue-1', 'Harbour Lights Cafe');
const bakery = new ScanEventVenue('venue-2', 'Harbour Lights Bakery');

function own(venue: ScanEventVenue, createdAt: string): ScanEvent {
  return new ScanEvent({ id: createdAt, venue, createdAt });
}

function visitor(venue: ScanEventVenue, createdAt: string): ScanEvent {
  return new ScanEvent({ id: createdAt, venue, visitor: new ScanEventVisitor(), createdAt });
}

// Without a server address the server's list cannot be had: the cached one is shown.
beforeEach(async () => {
  configureApp();
  storage.reset();
  await Cache.instance.init();
});

async function openRecent() {
  await openAboveScanner(RouteNames.recent);
  await waitFor(() => expect(screen.queryByTestId('recent-loading')).toBeNull());
}

describe('the last check-in', () => {
  test('shows the newest check-in’s venue and time, with no bubble when it had no visitors', async () => {
    await cacheScans([
      own(bakery, '2024-03-04T09:00:00.000'),
      visitor(bakery, '2024-03-04T09:00:05.000'),
      own(cafe, '2024-03-05T14:07:00.000'),
    ]);
    await openRecent();
    expect(screen.getByText(`${RECENT_TITLE_PREFIX}Harbour Lights Cafe`)).toBeTruthy();
    expect(screen.getByText('05 March - 14:07')).toBeTruthy();
    expect(screen.getByText('Thank you for helping to keep QZ safe.')).toBeTruthy();
    expect(screen.queryByTestId('visitor-bubble')).toBeNull();
  });

  test('a check-in stamped with a zone shows in the phone’s time', async () => {
    // 23:30 UTC on 5 March, written as the server of a zone eight hours ahead would.
    await cacheScans([own(cafe, '2024-03-06T07:30:00.000+08:00')]);
    await openRecent();
    // Jest runs in Australia/Hobart, eleven hours ahead of UTC in March.
    expect(screen.getByText('06 March - 10:30')).toBeTruthy();
  });

  test.each([
    [1, 'with 1 additional traveller'],
    [3, 'with 3 additional travellers'],
  ])(
    '%i visitor event(s) right after the own check-in show +N, spoken as "%s"',
    async (n, label) => {
      const visitors = Array.from({ length: n }, (_, i) =>
        visitor(cafe, `2024-03-05T14:07:0${i + 1}.000`),
      );
      await cacheScans([own(cafe, '2024-03-05T14:07:00.000'), ...visitors]);
      await openRecent();
      expect(screen.getByText(`+${n}`)).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );

  test('with nothing cached says there are no previous check-ins', async () => {
    await openRecent();
    expect(screen.getByText(NO_PREVIOUS_CHECKINS)).toBeTruthy();
    expect(screen.queryByText(/You last checked in/)).toBeNull();
  });

  test('an unreadable cache says there are no previous check-ins', async () => {
    storage.fail('*', 'read');
    await openRecent();
    expect(screen.getByText(NO_PREVIOUS_CHECKINS)).toBeTruthy();
  });

  test('shows a progress indicator until the list is there', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = Cache.instance.getItem.bind(Cache.instance);
    jest.spyOn(Cache.instance, 'getItem').mockImplementation(async (key, reader) => {
      await gate;
      return read(key, reader);
    });
    await cacheScans([own(cafe, '2024-03-05T14:07:00.000')]);
    await openAboveScanner(RouteNames.recent);
    expect(screen.getByTestId('recent-loading')).toBeTruthy();
    expect(screen.queryByText(/You last checked in/)).toBeNull();
    release();
    await waitFor(() => expect(screen.queryByTestId('recent-loading')).toBeNull());
    expect(screen.getByText(`${RECENT_TITLE_PREFIX}Harbour Lights Cafe`)).toBeTruthy();
  });

  test('"Back" returns to the screen below', async () => {
    await openRecent();
    await fireEvent.press(screen.getByText(BACK));
    expect(stack()).toEqual([RouteNames.scan]);
  });
});
