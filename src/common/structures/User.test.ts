/*
 * Follows a user through its life in the app: read from a server answer, written back as JSON,
 * merged with a later partial answer, and asked for the details of chosen visitors. Most tests
 * start from one complete server answer and change or replace a part of it. The rules at stake are
 * which businesses are dropped, how absent values differ from malformed ones, and when a merge may
 * replace the saved visitors. The stored text forms of the home screen are checked at the end.
 */
import { HOME_SCREENS, HomeScreen, homeScreenFromText } from './HomeScreen';
import { JsonReadError } from './json';
import { User } from './User';
import { UserContact } from './UserContact';

/**
 * The extra members are spread last, so { deleted: true } overrides the default; as the key
 * already exists, its place in the order stays the same.
 */
const business = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Business ${id}`,
  industry: 'Hospitality',
  venues: [],
  deleted: false,
  ...extra,
});

/** A signed-in user as the server sends it; every member filled in. */
function serverUser() {
  // Each call builds a new object, so a test can edit its copy without affecting others. The keys
  // stand in the order that toJson writes them, which the text comparison further down relies on.
  return {
    user: {
      _id: 'u-1',
      firstName: 'Ada',
      lastName: 'Ng',
      status: 'active',
      createdAt: '2023-03-01T09:30:00.000Z',
      updatedAt: '2024-01-02T10:00:00.250Z',
      hasBusiness: true,
      address: { _id: 'a-1', country: 'AU' },
      email: {
        verified: true,
        verifiedAt: '2023-03-01T09:31:00.000Z',
        verificationIdExpiry: null,
        value: 'ada@example.test',
        verificationId: null,
      },
      mobile: {
        verified: false,
        verifiedAt: null,
        verificationIdExpiry: '2024-01-02T10:05:00.000Z',
        value: '+61400000000',
        verificationId: 1234,
      },
      contacts: [
        {
          _id: 'c-1',
          firstName: 'Bo',
          lastName: 'Li',
          mobile: { countryCode: '+61', value: '0401' },
        },
        {
          _id: 'c-2',
          firstName: 'Cy',
          lastName: 'Ma',
          mobile: { countryCode: '+64', value: '0402' },
        },
        {
          _id: 'c-3',
          firstName: 'Di',
          lastName: 'Ox',
          mobile: { countryCode: '+61', value: '0403' },
        },
      ],
    },
    businesses: {
      primaryBusinesses: [business('b-1'), business('b-2', { deleted: true }), business('b-3')],
      secondaryBusinesses: [business('b-4', { deleted: true })],
    },
  };
}

describe('User reading', () => {
  test('drops deleted primary businesses, keeps every secondary one, primary ones first', () => {
    const user = User.fromJson(serverUser());
    // b-2 is deleted and goes, while b-4 is deleted too but stays because the secondary list is
    // not filtered.
    expect(user.primaryBusinesses.map((b) => b.id)).toEqual(['b-1', 'b-3']);
    expect(user.secondaryBusinesses.map((b) => b.id)).toEqual(['b-4']);
    expect(user.businesses.map((b) => b.id)).toEqual(['b-1', 'b-3', 'b-4']);
  });

  test('a user without "businesses" or "contacts" has empty lists', () => {
    const user = User.fromJson({ user: { _id: 'u-1' } });
    expect(user.primaryBusinesses).toEqual([]);
    expect(user.secondaryBusinesses).toEqual([]);
    expect(user.contacts).toEqual([]);
    // A list that is null inside a present "businesses" object also reads as empty.
    expect(User.fromJson({ user: {}, businesses: { primaryBusinesses: null } }).businesses).toEqual(
      [],
    );
  });

  test('a date-time that does not parse is absent, not a failure', () => {
    const json = serverUser();
    // Only an unparsable text is forgiven this way; the valid updatedAt beside it is still read.
    json.user.createdAt = 'not a date';
    const user = User.fromJson(json);
    expect(user.createdAt).toBeUndefined();
    expect(user.updatedAt?.toISOString()).toBe('2024-01-02T10:00:00.250Z');
  });

  // Each row gives the JSON, the full path expected in the error and the kind of problem. Paths
  // grow through the nested readers, with list positions counted from 0, as in
  // user.contacts[0].mobile. "missing" is expected where a required object is absent, "wrongType"
  // where a value is there but cannot be used.
  test.each([
    ['without "user"', { businesses: {} }, 'user', 'missing'],
    ['with a text as "user"', { user: 'u-1' }, 'user', 'wrongType'],
    ['with a number as name', { user: { firstName: 7 } }, 'user.firstName', 'wrongType'],
    ['with a text as "contacts"', { user: { contacts: 'none' } }, 'user.contacts', 'wrongType'],
    [
      'with a saved visitor without mobile',
      { user: { contacts: [{ _id: 'c-1' }] } },
      'user.contacts[0].mobile',
      'missing',
    ],
    [
      'with a venue name that is an object',
      { user: {}, businesses: { secondaryBusinesses: [{ venues: [{ name: {} }] }] } },
      'businesses.secondaryBusinesses[0].venues[0].name',
      'wrongType',
    ],
    [
      'with a fractional verification id',
      { user: { mobile: { verificationId: 1.5 } } },
      'user.mobile.verificationId',
      'wrongType',
    ],
  ])('fails %s', (_, json, path, problem) => {
    // The error is caught by hand so that its path and problem can be compared as fields. If
    // nothing is thrown, it stays undefined and the instance check below fails.
    let error: unknown;
    try {
      User.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ path, problem });
  });
});

describe('User writing', () => {
  test('writes every key in its order and reads back into an equal user', () => {
    const json = serverUser();
    const user = User.fromJson(json);
    const written = user.toJson();
    // The expected JSON is the input without b-2, the deleted primary business at index 1.
    // Replacing "businesses" after the spread keeps it behind "user", so the key order still
    // matches.
    const deletedDropped = {
      ...json,
      businesses: {
        primaryBusinesses: [
          json.businesses.primaryBusinesses[0],
          json.businesses.primaryBusinesses[2],
        ],
        secondaryBusinesses: json.businesses.secondaryBusinesses,
      },
    };
    expect(JSON.stringify(written)).toBe(JSON.stringify(deletedDropped));
    // Going through text turns the written object into plain JSON, as a stored copy would be, so
    // dates must come back from their text form.
    const again = User.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(user);
    expect(again.mobile?.verificationIdExpiry?.getTime()).toBe(
      Date.parse('2024-01-02T10:05:00.000Z'),
    );
  });

  test('absent values are written as null', () => {
    // The lists are the exception: without input they are written as [] and not as null.
    expect(JSON.stringify(User.fromJson({ user: {} }).toJson())).toBe(
      '{"user":{"_id":null,"firstName":null,"lastName":null,"status":null,"createdAt":null,' +
        '"updatedAt":null,"hasBusiness":null,"address":null,"email":null,"mobile":null,' +
        '"contacts":[]},"businesses":{"primaryBusinesses":[],"secondaryBusinesses":[]}}',
    );
  });

  test('a local date-time is written as the same instant in UTC', () => {
    const json = serverUser();
    // Without a zone designator the text means local time, so the written UTC hour depends on the
    // machine. The test therefore checks the closing Z and compares instants, not a fixed text.
    json.user.createdAt = '2023-03-01T09:30:00.000';
    const user = User.fromJson(json);
    const written = user.toJson() as { user: { createdAt: string } };
    expect(written.user.createdAt).toMatch(/Z$/);
    expect(Date.parse(written.user.createdAt)).toBe(user.createdAt?.getTime());
  });

  test('UserContact writes its keys in its own order', () => {
    const contact = new UserContact({ value: 'x', verified: true, verificationId: 3 });
    // The constructor gets value first and verified second, so the result shows that the order
    // comes from toJson and not from the input.
    expect(Object.keys(contact.toJson())).toEqual([
      'verified',
      'verifiedAt',
      'verificationIdExpiry',
      'value',
      'verificationId',
    ]);
  });
});

describe('User.merge', () => {
  test('takes the fields the other user holds and keeps the rest', () => {
    const user = User.fromJson(serverUser());
    const email = user.email;
    const answer = User.fromJson({ user: { firstName: 'Ada-May', hasBusiness: false } });
    // The merge changes the user in place and returns that same object, so callers holding a
    // reference see the new values.
    expect(user.merge(answer)).toBe(user);
    expect(user.firstName).toBe('Ada-May');
    // False counts as a given value: the merge falls back only on null or undefined, so it
    // replaces the earlier true.
    expect(user.hasBusiness).toBe(false);
    expect(user.lastName).toBe('Ng');
    // The answer had no email, so the very same object must remain, not an equal copy.
    expect(user.email).toBe(email);
  });

  test('keeps the saved visitors when the answer held no "contacts"', () => {
    const user = User.fromJson(serverUser());
    user.merge(User.fromJson({ user: { firstName: 'Ada' } }));
    expect(user.contacts.map((c) => c.id)).toEqual(['c-1', 'c-2', 'c-3']);
    // A "contacts" that is null counts as not given, just like an absent one, so the three saved
    // visitors stay.
    user.merge(User.fromJson({ user: { contacts: null } }));
    expect(user.contacts).toHaveLength(3);
  });

  test('replaces the saved visitors when the answer held "contacts", an empty list too', () => {
    const user = User.fromJson(serverUser());
    // An empty list was given on purpose here, so it clears the saved visitors; the number of
    // entries plays no part in the decision.
    user.merge(User.fromJson({ user: { contacts: [] } }));
    expect(user.contacts).toEqual([]);
  });

  test('never takes the business lists', () => {
    const user = User.fromJson(serverUser());
    // The answer carries b-9, yet the user keeps its own lists.
    user.merge(User.fromJson({ user: {}, businesses: { primaryBusinesses: [business('b-9')] } }));
    expect(user.businesses.map((b) => b.id)).toEqual(['b-1', 'b-3', 'b-4']);
  });
});

describe('saved visitors', () => {
  test('getVisitorsDetails gives the known visitors in the saved order', () => {
    const user = User.fromJson(serverUser());
    // The set names c-3 before c-1, but the result follows the saved list, so Bo comes before Di.
    // The unknown id matches nobody and is skipped without an error, and each mobile is reduced to
    // its number.
    expect(user.getVisitorsDetails(new Set(['c-3', 'unknown', 'c-1']))).toEqual([
      { firstName: 'Bo', lastName: 'Li', mobile: '0401' },
      { firstName: 'Di', lastName: 'Ox', mobile: '0403' },
    ]);
  });

  test('a saved visitor writes its mobile as an object', () => {
    const user = User.fromJson(serverUser());
    expect(JSON.stringify(user.contacts[0].toJson())).toBe(
      '{"_id":"c-1","firstName":"Bo","lastName":"Li","mobile":{"countryCode":"+61","value":"0401"}}',
    );
  });
});

describe('HomeScreen', () => {
  test('has the text forms the preferences store, in order', () => {
    // These texts are compared literally because they are what stored preferences hold; a changed
    // value would no longer match a text saved earlier.
    expect(HOME_SCREENS).toEqual(['HomeScreen.business', 'HomeScreen.personal']);
    expect(homeScreenFromText('HomeScreen.personal')).toBe(HomeScreen.personal);
    // The match is on the whole text, so the bare member name is not accepted.
    expect(homeScreenFromText('personal')).toBeUndefined();
    expect(homeScreenFromText(null)).toBeUndefined();
  });
});
