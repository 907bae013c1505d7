import { formatCheckinTime } from './checkinOutcome';

// Jest runs in Australia/Hobart (UTC+10, UTC+11 in summer), so a time formatted in UTC fails here.
describe('the check-in time shown to the user', () => {
  test.each([
    ['a summer afternoon', '2026-01-15T03:07:00Z', '15 January - 14:07'],
    ['a winter morning', '2026-07-15T22:05:00Z', '16 July - 08:05'],
    ['just before daylight saving ends', '2026-04-04T15:59:00Z', '05 April - 02:59'],
    ['just after daylight saving ends', '2026-04-04T16:01:00Z', '05 April - 02:01'],
    ['the first minute of daylight saving', '2026-10-03T16:00:00Z', '04 October - 03:00'],
  ])('%s is shown in the phone’s local time', (_label, instant, shown) => {
    expect(formatCheckinTime(new Date(instant))).toBe(shown);
  });
});
