/*
 * Checks the readers that turn parsed JSON into typed values, along with the date-time helpers and
 * the token payload decoder. Readers are handed small literal objects, and a failing one is run
 * through a shared helper that hands back its error, so a test can compare path, problem and
 * kinds. Date-time cases build their dates from local or UTC parts, whichever the form under test
 * uses. Decoder cases assemble tokens around one sample payload and expect either that object or
 * undefined.
 */
import {
  decodeTokenPayload,
  formatDateTime,
  formatLocalDateTime,
  JsonReadError,
  parseDateTime,
  readObject,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalInt,
  readOptionalString,
  readRecord,
  readRecordList,
} from './json';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * Returns the `JsonReadError` instead of only asserting a throw, so callers can look at its
 * fields. Any other error is rethrown and fails the test with its own message.
 */
function caught(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when `read` returned normally; a reader that wrongly accepts its input must fail
  // the test.
  throw new Error('the reading did not fail');
}

describe('scalar readers', () => {
  // Each row is the expected kind, the reading, and the kind found. 1.5 is reported as "number"
  // because the found kind comes from `typeof`, and the date-time reader expects "text" because it
  // reads the member as a string first.
  test.each([
    ['text', () => readOptionalString({ a: 1 }, 'a'), 'number'],
    ['text', () => readOptionalString({ a: {} }, 'a'), 'object'],
    ['bool', () => readOptionalBool({ a: 'true' }, 'a'), 'text'],
    ['whole number', () => readOptionalInt({ a: 1.5 }, 'a'), 'number'],
    ['whole number', () => readOptionalInt({ a: '12' }, 'a'), 'text'],
    ['text', () => readOptionalDateTime({ a: 1700000000 }, 'a'), 'number'],
    ['object', () => readObject({ a: [] }, 'a'), 'list'],
  ])('a member that is no %s is a type error', (expected, read, found) => {
    const error = caught(read);
    expect(error).toMatchObject({ path: 'a', problem: 'wrongType', expected, found });
  });

  test('absent and null both read as absent', () => {
    expect(readOptionalString({}, 'a')).toBeUndefined();
    expect(readOptionalString({ a: null }, 'a')).toBeUndefined();
    expect(readOptionalInt({ a: null }, 'a')).toBeUndefined();
  });

  test('members of the object prototype are not members of the JSON', () => {
    expect(readOptionalString({}, 'toString')).toBeUndefined();
    // A plain lookup of "__proto__" would yield the prototype, which is itself an object; the
    // own-member check makes it count as missing.
    expect(() => readObject({}, '__proto__')).toThrow(JsonReadError);
  });
});

describe('nested records', () => {
  const readName = (json: Record<string, unknown>) => readOptionalString(json, 'name');

  test('a missing required object is an error naming it', () => {
    expect(caught(() => readRecord({ other: {} }, 'user', readName))).toMatchObject({
      path: 'user',
      problem: 'missing',
    });
    expect(caught(() => readRecord({ user: null }, 'user', readName)).problem).toBe('missing');
  });

  test("errors inside nested records and lists carry the member's whole path", () => {
    const json = { venues: [{ name: 'a' }, { name: 7 }] };
    // The path grows outwards from the failing member: "name", then "[1].name", then
    // "venues[1].name". An index is joined without a dot.
    expect(caught(() => readRecordList(json, 'venues', readName)).path).toBe('venues[1].name');
    const nested = { user: { venues: [{}, 'x'] } };
    const error = caught(() =>
      readRecord(nested, 'user', (user) => readRecordList(user, 'venues', readName)),
    );
    // The element itself is at fault here, so its error starts with an empty path and gains "[1]",
    // "venues" and "user" in turn. The `{}` before it passes, since an absent name is allowed.
    expect(error).toMatchObject({ path: 'user.venues[1]', expected: 'object', found: 'text' });
    expect(error.message).toBe('"user.venues[1]" holds text where object is expected');
  });

  test('a list member that is no list is a type error; absent gives an empty list', () => {
    expect(caught(() => readRecordList({ a: {} }, 'a', readName)).expected).toBe('list');
    expect(readRecordList({ a: null }, 'a', readName)).toEqual([]);
  });
});

describe('date-times', () => {
  test('a text with a zone designator is that instant', () => {
    expect(parseDateTime('2024-01-15T03:04:05.678Z')?.getTime()).toBe(
      Date.UTC(2024, 0, 15, 3, 4, 5, 678),
    );
    // 13:04 at +10:00 is 03:04 UTC, the same instant as above.
    expect(parseDateTime('2024-01-15T13:04:05.678+10:00')?.getTime()).toBe(
      Date.UTC(2024, 0, 15, 3, 4, 5, 678),
    );
  });

  test('a text without zone is local time, and the local form round-trips exactly', () => {
    const text = '2024-01-15T14:03:07.123';
    const date = parseDateTime(text);
    expect(date && [date.getHours(), date.getMinutes(), date.getMilliseconds()]).toEqual([
      14, 3, 123,
    ]);
    expect(date && formatLocalDateTime(date)).toBe(text);
  });

  // Months in the parts count from 0, so 9 gives "10". The last row shows that a five-digit year
  // is neither cut nor padded.
  test.each([
    [[1999, 11, 31, 23, 59, 59, 999], '1999-12-31T23:59:59.999'],
    [[2026, 9, 4, 14, 3, 0, 5], '2026-10-04T14:03:00.005'],
    [[5, 0, 1, 0, 0, 0, 0], '0005-01-01T00:00:00.000'],
    [[12345, 5, 6, 7, 8, 9, 10], '12345-06-06T07:08:09.010'],
  ])('the local form of %j is %s, padded field by field', (parts, text) => {
    const [year, month, day, hours, minutes, seconds, ms] = parts;
    const date = new Date(0);
    // The year is set this way because the `Date` constructor takes years 0 to 99 as 1900 to 1999,
    // which would spoil the year 5 row.
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, ms);
    expect(formatLocalDateTime(date)).toBe(text);
  });

  test('an invalid date has no local form', () => {
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  test('microsecond digits of the local form are read', () => {
    expect(parseDateTime('2024-01-15T14:03:07.123456')?.getMilliseconds()).toBe(123);
  });

  // Impossible dates are refused, not rolled over: 30 February does not become 1 March.
  test.each(['', 'yesterday', '2024-13-01', '2024-02-30T10:00:00', '2024-01-15T25:00:00Z'])(
    '%j does not parse and reads as absent',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
      expect(readOptionalDateTime({ at: text }, 'at')).toBeUndefined();
    },
  );

  test('the UTC form reads back as the same instant', () => {
    const date = new Date(Date.UTC(2023, 5, 1, 23, 59, 59, 1));
    expect(formatDateTime(date)).toBe('2023-06-01T23:59:59.001Z');
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
  });
});

describe('decodeTokenPayload', () => {
  const payload = { venueId: 'v-1', name: 'Café ☕' };
  const good = base64Url(JSON.stringify(payload));
  // In Latin-1 "é" is the single byte E9, which is malformed UTF-8 before a quote. Its replacement
  // character encodes to three bytes, so the decoder's comparison with the original bytes fails.
  const latin1 = Buffer.from('{"a":"\xe9"}', 'latin1').toString('base64url');

  test.each([
    ['a base64url payload without padding', `h.${good}.s`],
    ['two pieces only', `h.${good}`],
    ['padding present', `h.${Buffer.from(JSON.stringify(payload)).toString('base64')}.s`],
  ])('reads %s', (_, token) => {
    expect(decodeTokenPayload(token)).toEqual(payload);
  });

  test('accepts the standard alphabet as well', () => {
    const text = JSON.stringify({ a: '>>>' });
    const standard = Buffer.from(text).toString('base64').replace(/=+$/, '');
    // Makes sure the sample really contains a character in which the two alphabets differ; without
    // one the test would prove nothing.
    expect(standard).toMatch(/[+/]/);
    expect(decodeTokenPayload(`h.${standard}.s`)).toEqual({ a: '>>>' });
  });

  // The rows fail at successive stages: splitting, Base64, UTF-8, JSON parsing and the object
  // check. The slice keeps 13 characters, and a remainder of 1 after division by 4 is refused
  // before decoding.
  test.each([
    ['one piece', good],
    ['an empty second piece', 'h..s'],
    ['a character outside Base64', `h.${good.slice(0, -1)}!.s`],
    ['a length no Base64 text can have', `h.${good.slice(0, 4 * 3 + 1)}.s`],
    ['malformed UTF-8 (a Latin-1 "é")', `h.${latin1}.s`],
    ['text that is no JSON', `h.${base64Url('not json')}.s`],
    ['JSON that is no object', `h.${base64Url('[1,2]')}.s`],
    ['a JSON text', `h.${base64Url('"text"')}.s`],
  ])('gives no payload for %s', (_, token) => {
    expect(decodeTokenPayload(token)).toBeUndefined();
  });
});
