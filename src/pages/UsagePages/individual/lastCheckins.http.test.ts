import { seedIds } from '../../../../devserver/seed';
import { ScanEvent, ScanEventVenue, ScanEvents } from '../../../common/structures/ScanEvent';
import { Cache } from '../../../helpers/cache';
import { recordScan, extractQrComponents } from '../../../services/ScanService';
import { standInForClientTests } from '../../../services/__tests__/standInServer';
import { loadRecentCheckins, sortByCreatedAt } from './lastCheckins';
import { RECENT_SCANS_KEY } from './recentScans';

jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/secureRandom');
// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../../../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;
const storage = jest.requireMock<typeof import('../../../platform/__mocks__/secureStorage')>(
  '../../../platform/secureStorage',
).__testing;

const PATH = '/users/entry-events';
const cached = new ScanEvent({
  id: 'cached-1',
  venue: new ScanEventVenue('v-old', 'Old Haunt'),
  createdAt: '2024-01-02T10:00:00.000',
});

async function cachedIds(): Promise<(string | undefined)[]> {
  const events = await Cache.instance.getItem(RECENT_SCANS_KEY, ScanEvents.fromJson);
  return events.scanEvents.map((event) => event.id);
}

function seededQrCode(index: number): string {
  const organisation = server().state.accounts.find(seedIds.organisation)!;
  return organisation.businesses.primaryBusinesses[0].venues[0].scanLocations[index].qrCode;
}

beforeEach(async () => {
  storage.reset();
  await Cache.instance.init();
  await Cache.instance.setItem(RECENT_SCANS_KEY, new ScanEvents([cached]));
  standIn.signIn(seedIds.individual);
});

describe('the recent check-ins from the server', () => {
  test('come oldest first and replace the cached ones', async () => {
    for (const index of [0, 2]) await recordScan(extractQrComponents(seededQrCode(index)));
    const events = await loadRecentCheckins();
    expect(events.map((event) => event.venue?.name)).toEqual([
      'Harbour Lights Cafe',
      'Harbour Lights Cafe',
    ]);
    expect(events[0].createdAtTime!.getTime()).toBeLessThanOrEqual(
      events[1].createdAtTime!.getTime(),
    );
    expect(await cachedIds()).toEqual(events.map((event) => event.id));
  });

  test('in any order are put in order by their times, zone designator or not', async () => {
    const local = new Date(2024, 2, 5, 12, 0); // 5 March, noon, the phone's time
    server().state.override({
      method: 'GET',
      path: PATH,
      body: {
        events: [
          { _id: 'b', venue: { _id: 'v', name: 'B' }, createdAt: '2024-03-05T12:00:30.000' },
          {
            _id: 'c',
            venue: { _id: 'v', name: 'C' },
            createdAt: new Date(local.getTime() + 60_000).toISOString(),
          },
          { _id: 'a', venue: { _id: 'v', name: 'A' }, createdAt: local.toISOString() },
        ],
      },
    });
    expect((await loadRecentCheckins()).map((event) => event.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('the cached check-ins stand in', () => {
  test.each<[string, Parameters<ReturnType<typeof server>['state']['override']>[0]]>([
    ['when the server fails', { method: 'GET', path: PATH, status: 500 }],
    ['when the answer has no list', { method: 'GET', path: PATH, body: { success: true } }],
    ['when an event is not an object', { method: 'GET', path: PATH, body: { events: ['x'] } }],
    [
      'when an event’s time cannot be read',
      {
        method: 'GET',
        path: PATH,
        body: { events: [{ _id: 'x', venue: { _id: 'v', name: 'V' }, createdAt: 'yesterday' }] },
      },
    ],
    ['when no answer comes', { method: 'GET', path: PATH, drop: true }],
  ])('%s, and stay cached', async (_case, override) => {
    server().state.override(override);
    expect((await loadRecentCheckins()).map((event) => event.id)).toEqual(['cached-1']);
    expect(await cachedIds()).toEqual(['cached-1']);
  });

  test('an error answer with nothing cached gives an empty list', async () => {
    await Cache.instance.deleteItem(RECENT_SCANS_KEY);
    server().state.override({ method: 'GET', path: PATH, status: 401 });
    expect(await loadRecentCheckins()).toEqual([]);
  });

  test('a cache that cannot be read gives an empty list', async () => {
    server().state.override({ method: 'GET', path: PATH, status: 503 });
    storage.fail('*', 'read');
    expect(await loadRecentCheckins()).toEqual([]);
  });
});

describe('sortByCreatedAt', () => {
  test('keeps events of the same time in their order', () => {
    const at = (id: string, createdAt: string) => new ScanEvent({ id, createdAt });
    const sorted = sortByCreatedAt([
      at('2', '2024-03-05T10:00:00.000'),
      at('1', '2024-03-05T09:00:00.000'),
      at('3', '2024-03-05T10:00:00.000'),
    ]);
    expect(sorted.map((event) => event.id)).toEqual(['1', '2', '3']);
  });
});
