import { formatLocalDateTime } from '../common/structures/json';
import { ScanEvent, ScanEventVenue, ScanEventVisitor } from '../common/structures/ScanEvent';
import { getRecentVisitorCount } from './recentVisitors';

const BASE = Date.UTC(2024, 0, 15, 0, 0, 0);

/** Seconds after the base instant, in the server's form with a zone designator. */
const serverTime = (seconds: number) => new Date(BASE + seconds * 1000).toISOString();
/** The same instant in the app's own local-time form, without a zone designator. */
const localTime = (seconds: number) => formatLocalDateTime(new Date(BASE + seconds * 1000));

function event(
  createdAt: string | undefined,
  options: { venue?: string | null; visitor?: boolean } = {},
): ScanEvent {
  const venue = options.venue === undefined ? 'V' : options.venue;
  return new ScanEvent({
    venue: venue === null ? undefined : new ScanEventVenue(venue, `Venue ${venue}`),
    visitor:
      options.visitor === false ? undefined : new ScanEventVisitor('Kim', 'Lee', '+61400000000'),
    createdAt,
  });
}

const own = (seconds: number, venue = 'V') => event(serverTime(seconds), { venue, visitor: false });
const visitor = (seconds: number, venue = 'V') => event(serverTime(seconds), { venue });

describe('getRecentVisitorCount', () => {
  test.each<[string, number, ScanEvent[]]>([
    ['an empty list', 0, []],
    ['own check-in then two visitors', 2, [own(0), visitor(30), visitor(60)]],
    ['the newest event is the user’s own check-in', 0, [visitor(0), visitor(10), own(20)]],
    ['a visitor 119 s before the newest counts', 2, [visitor(0), visitor(119)]],
    ['a visitor exactly 120 s before does not', 1, [visitor(0), visitor(120)]],
    ['a visitor 121 s before does not (10:00:00 then 10:02:01)', 1, [visitor(0), visitor(121)]],
    ['an event at another venue stops the walk', 1, [visitor(0), visitor(5, 'W'), visitor(10)]],
    ['the walk stops at the first event without a visitor', 1, [visitor(0), own(5), visitor(10)]],
    ['a single visitor event', 1, [visitor(0)]],
    ['a visitor at the same instant as the newest counts', 2, [visitor(10), visitor(10)]],
    ['a visitor stamped 30 s after the newest does not', 1, [visitor(30), visitor(0)]],
    ['a visitor stamped 1 ms after the newest does not', 1, [visitor(0.001), visitor(0)]],
    ['a later-stamped event stops the walk', 1, [visitor(0), visitor(50), visitor(20)]],
  ])('%s gives %i', (_case, count, events) => {
    expect(getRecentVisitorCount(events)).toBe(count);
  });

  test('server and local time forms are compared as instants', () => {
    const events = [
      event(localTime(0)),
      event(serverTime(60)),
      event(localTime(100)),
      event(serverTime(125)),
    ];
    expect(getRecentVisitorCount(events)).toBe(3);
    expect(getRecentVisitorCount([event(localTime(0)), event(serverTime(120))])).toBe(1);
    expect(getRecentVisitorCount([event(serverTime(0)), event(localTime(119.5))])).toBe(2);
  });

  test.each<[string, ScanEvent[]]>([
    [
      'the walk reaches an event without a venue',
      [event(serverTime(0), { venue: null }), visitor(10)],
    ],
    ['the newest event has no venue', [visitor(0), event(serverTime(10), { venue: null })]],
    ['an event at the venue has an unreadable time', [event('yesterday'), visitor(10)]],
    ['the newest event has no time', [visitor(0), event(undefined)]],
  ])('%s gives 0', (_case, events) => {
    expect(getRecentVisitorCount(events)).toBe(0);
  });

  test('an unreadable time at another venue is never looked at', () => {
    const events = [event('garbage', { venue: 'W' }), visitor(10), visitor(20)];
    expect(getRecentVisitorCount(events)).toBe(2);
  });
});
