/*
 * Checks that check-in records survive reading and writing unchanged, and that malformed JSON
 * fails with the path of the offending member. The creation time gets most care: it is kept as
 * text and only turned into a Date on request, with or without a zone designator. A last table
 * runs the records that the cache holds through one common round trip.
 */
import type { JsonReader, JsonSerializable } from '../../helpers/cache';
import { JsonReadError } from './json';
import { ScanEvent, ScanEvents } from './ScanEvent';
import { Session } from './Session';
import { User } from './User';

// The cache keeps these records: each writes a JSON object and has a reader of its own type.
const cacheable: [string, JsonReader<JsonSerializable>, JsonSerializable][] = [
  ['ScanEvents', ScanEvents.fromJson, new ScanEvents()],
  ['User', User.fromJson, new User()],
  ['Session', Session.fromJson, new Session()],
];

describe('ScanEvent', () => {
  test('round-trips with its keys in order and keeps a local creation time as written', () => {
    const json = {
      _id: '1705323787123',
      venue: { _id: 'v-1', name: 'Corner Café' },
      visitor: { firstName: 'Ada', lastName: 'Ng', mobile: '+61400000000' },
      createdAt: '2024-01-15T14:03:07.123456',
    };
    const event = ScanEvent.fromJson(json);
    // Comparing the serialised texts also checks key order, which toEqual would ignore; the
    // microseconds survive because the time is never parsed on this path.
    expect(JSON.stringify(event.toJson())).toBe(JSON.stringify(json));
    // The text has no zone designator, so it is read as local time and the hour is 14 whatever
    // zone the machine is in.
    expect(event.createdAtTime?.getHours()).toBe(14);
  });

  test('a server time with zone designator is that instant', () => {
    const event = ScanEvent.fromJson({ createdAt: '2024-01-15T03:03:07.000Z' });
    expect(event.createdAt).toBe('2024-01-15T03:03:07.000Z');
    expect(event.createdAtTime?.getTime()).toBe(Date.UTC(2024, 0, 15, 3, 3, 7));
  });

  test('an event without visitor writes "visitor": null', () => {
    const event = ScanEvent.fromJson({ _id: 'e', venue: { _id: 'v' }, visitor: null });
    expect(JSON.stringify(event.toJson())).toBe(
      '{"_id":"e","venue":{"_id":"v","name":null},"visitor":null,"createdAt":null}',
    );
  });

  test.each([
    ['a text as venue', { venue: 'v-1' }, '"venue"'],
    ['a list as visitor', { visitor: [] }, '"visitor"'],
    ['a number as mobile', { visitor: { mobile: 61400 } }, '"visitor.mobile"'],
    ['a parsed date as createdAt', { createdAt: 1705323787 }, '"createdAt"'],
  ])('%s fails the reading', (_, json, path) => {
    expect(() => ScanEvent.fromJson(json)).toThrow(JsonReadError);
    // The reading runs a second time because the first expectation checks only the error class;
    // this one checks that the message contains the quoted path, such as "visitor.mobile" for a
    // nested member.
    expect(() => ScanEvent.fromJson(json)).toThrow(path);
  });
});

describe('ScanEvents', () => {
  test('an empty object (a missing cache entry) gives an empty list', () => {
    expect(ScanEvents.fromJson({}).scanEvents).toEqual([]);
    expect(ScanEvents.fromJson({ scanEvents: null }).scanEvents).toEqual([]);
  });

  test('round-trips its events in order', () => {
    const json = {
      scanEvents: [
        { _id: '1', venue: null, visitor: null, createdAt: '2024-01-15T03:03:07.000Z' },
        { _id: '2', venue: null, visitor: null, createdAt: '2024-01-15T14:03:07.123' },
      ],
    };
    // The second event's time has no zone, so equal texts show that writing does not convert it to
    // UTC.
    expect(JSON.stringify(ScanEvents.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('an element that is no object fails the reading', () => {
    expect(() => ScanEvents.fromJson({ scanEvents: [{}, 'x'] })).toThrow('"scanEvents[1]"');
  });
});

describe('records in the cache', () => {
  // The written forms are compared, so a default record must reach the same JSON after one
  // reading.
  test.each(cacheable)('a cached %s reads back what it wrote', (_, fromJson, record) => {
    expect(fromJson(record.toJson()).toJson()).toEqual(record.toJson());
  });
});
