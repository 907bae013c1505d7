import { createCipheriv, createDecipheriv } from 'crypto';

import { SecureStorageError } from '../platform/secureStorage.types';
import { Cache, CacheError, JsonObject, JsonSerializable } from './cache';
import {
  CACHE_ENTRY,
  decodeCacheMap,
  encodeCacheMap,
  KEY_ENTRY,
  MAX_CACHE_DEPTH,
  parseKey,
} from './cacheCore';

jest.mock('../platform/secureStorage');
jest.mock('../platform/preferences');
jest.mock('../platform/secureRandom');

const storage = jest.requireMock<typeof import('../platform/__mocks__/secureStorage')>(
  '../platform/secureStorage',
).__testing;
const prefs =
  jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
    '../platform/preferences',
  ).__testing;
const random = jest.requireMock<typeof import('../platform/__mocks__/secureRandom')>(
  '../platform/secureRandom',
).__testing;

// The stored format, written out here on purpose: a change of the IV breaks every installed cache.
const IV_HEX = '49b5ff47e398e425f5cd5924124904de';
const KEY_A = '000102030405060708090a0b0c0d0e0f';
const KEY_B = 'f0e0d0c0b0a090807060504030201000';
const NEW_KEY = 'a0a1a2a3a4a5a6a7a8a9aaabacadaeaf';
const SHORT_KEY = KEY_A.slice(0, 30); // 15 bytes

/**
 * A cache map nesting `depth` levels (at least 3): the map, its "users" object, then lists and
 * objects in turn down to an empty object.
 */
function nestedMap(depth: number): string {
  const opens: string[] = [];
  const closes: string[] = [];
  for (let level = 3; level < depth; level++) {
    const list = level % 2 === 1;
    opens.push(list ? '[' : '{"n":');
    closes.push(list ? ']' : '}');
  }
  return `{"users":{"n":${opens.join('')}{}${closes.reverse().join('')}}}`;
}

/** Independent reference: Node's OpenSSL AES-CBC with PKCS#7, then Base64. */
function nodeEncipher(text: string, keyHex: string, cipher = 'aes-128-cbc'): string {
  const c = createCipheriv(cipher, Buffer.from(keyHex, 'hex'), Buffer.from(IV_HEX, 'hex'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeDecipher(blob: string, keyHex: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(IV_HEX, 'hex'));
  return Buffer.concat([d.update(Buffer.from(blob, 'base64')), d.final()]).toString('utf8');
}

const SAMPLE = {
  session: { accessToken: 'access-1', refreshToken: 'refresh-1' },
  users: { _id: 'u1', firstName: 'Zoë', lastName: 'Nguyễn' },
  recentScans: { scanEvents: [{ _id: 'e1', venue: { _id: 'v1', name: 'Café 🎉' } }] },
};

class TestRecord implements JsonSerializable {
  constructor(readonly json: JsonObject) {}
  toJson(): JsonObject {
    return this.json;
  }
}
const asIs = (json: JsonObject): JsonObject => json;

/** The cache map as stored, deciphered independently. */
function storedMap(keyHex = storage.entries.get(KEY_ENTRY)!): unknown {
  return JSON.parse(nodeDecipher(storage.entries.get(CACHE_ENTRY)!, keyHex));
}

beforeEach(() => {
  storage.reset();
  prefs.reset();
  random.reset();
  random.queue(parseKey(NEW_KEY));
});

describe('blob format', () => {
  test('matches an independently made blob both ways', async () => {
    const key = parseKey(KEY_A);
    const expected = nodeEncipher(JSON.stringify(SAMPLE), KEY_A);
    await expect(encodeCacheMap(SAMPLE, key)).resolves.toBe(expected);
    await expect(decodeCacheMap(expected, key)).resolves.toEqual(SAMPLE);
  });

  test('setItem writes compact JSON enciphered with the stored key', async () => {
    storage.entries.set(KEY_ENTRY, KEY_A);
    await Cache.instance.setItem('session', new TestRecord(SAMPLE.session));
    expect(storage.entries.get(CACHE_ENTRY)).toBe(
      nodeEncipher('{"session":{"accessToken":"access-1","refreshToken":"refresh-1"}}', KEY_A),
    );
  });

  test.each([
    ['plain JSON', () => JSON.stringify(SAMPLE), KEY_A, 'notBase64', true],
    [
      'a blob whose text is not JSON',
      () => nodeEncipher('not json', KEY_A),
      KEY_A,
      'notJson',
      true,
    ],
    ['a blob of another key', () => nodeEncipher('{}', KEY_B), KEY_A, 'badCipherText', false],
    ['Base64 of no whole block', () => 'QUJD', KEY_A, 'badCipherText', false],
    ['a blob holding a JSON list', () => nodeEncipher('[1]', KEY_A), KEY_A, 'notObject', false],
    ['a 24-byte key', () => nodeEncipher('{}', KEY_A), KEY_A + KEY_B.slice(0, 16), 'badKey', false],
    [
      'a blob nesting deeper than the cache writes',
      () => nodeEncipher(nestedMap(MAX_CACHE_DEPTH + 1), KEY_A),
      KEY_A,
      'tooDeep',
      false,
    ],
  ])('%s is a typed error', async (_, blob, keyHex, kind, isFormatError) => {
    let caught: unknown;
    try {
      await decodeCacheMap(blob(), Buffer.from(keyHex, 'hex'));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CacheError);
    expect(caught).toMatchObject({ kind, isFormatError });
  });

  test('a map nesting as deep as the cache writes reads back', async () => {
    const key = parseKey(KEY_A);
    const map = JSON.parse(nestedMap(MAX_CACHE_DEPTH)) as JsonObject;
    await expect(decodeCacheMap(await encodeCacheMap(map, key), key)).resolves.toEqual(map);
  });

  test('a made key is stored as 32 lowercase hexadecimal digits, 10 as "0a"', async () => {
    random.reset();
    random.queue(Uint8Array.of(10, 0, 255, 171, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13));
    await Cache.instance.init();
    expect(storage.entries.get(KEY_ENTRY)).toBe('0a00ffab0102030405060708090b0c0d');
  });
});

type Stored = Partial<Record<'key' | 'blob' | 'prefsKey', string>>;

interface InitCase {
  name: string;
  before: () => Stored;
  /** 'reset': blob deleted and a new key made; otherwise the key kept and the map that reads. */
  after: 'reset' | { key: string; map: JsonObject };
}

const initCases: InitCase[] = [
  { name: 'fresh install', before: () => ({}), after: 'reset' },
  {
    name: 'key removed, blob kept',
    before: () => ({ blob: nodeEncipher(JSON.stringify(SAMPLE), KEY_A) }),
    after: 'reset',
  },
  {
    name: 'valid cache',
    before: () => ({ key: KEY_A, blob: nodeEncipher(JSON.stringify(SAMPLE), KEY_A) }),
    after: { key: KEY_A, map: SAMPLE },
  },
  {
    name: 'key only in the preferences (older version)',
    before: () => ({ prefsKey: KEY_A, blob: nodeEncipher(JSON.stringify(SAMPLE), KEY_A) }),
    after: { key: KEY_A, map: SAMPLE },
  },
  {
    name: 'key in both stores: the secure one wins',
    before: () => ({
      key: KEY_A,
      prefsKey: KEY_B,
      blob: nodeEncipher(JSON.stringify(SAMPLE), KEY_A),
    }),
    after: { key: KEY_A, map: SAMPLE },
  },
  {
    name: 'plain JSON cache (older version)',
    before: () => ({ key: KEY_A, blob: JSON.stringify(SAMPLE) }),
    after: { key: KEY_A, map: SAMPLE },
  },
  {
    name: 'blob of another key (bad padding)',
    before: () => ({ key: KEY_A, blob: nodeEncipher(JSON.stringify(SAMPLE), KEY_B) }),
    after: 'reset',
  },
  {
    name: 'blob whose JSON is not an object',
    before: () => ({ key: KEY_A, blob: nodeEncipher('[{"session":{}}]', KEY_A) }),
    after: 'reset',
  },
  {
    name: 'blob whose deciphered text is not JSON',
    before: () => ({ key: KEY_A, blob: nodeEncipher('session', KEY_A) }),
    after: 'reset',
  },
  {
    name: 'plain JSON that is not an object',
    before: () => ({ key: KEY_A, blob: '[1,2]' }),
    after: 'reset',
  },
  {
    name: 'text that is neither Base64 nor JSON',
    before: () => ({ key: KEY_A, blob: 'hello, world' }),
    after: 'reset',
  },
  {
    // The cipher would read this as AES-192; the cache must not.
    name: '24-byte key with a matching AES-192 blob',
    before: () => {
      const key = KEY_A + KEY_B.slice(0, 16);
      return { key, blob: nodeEncipher(JSON.stringify(SAMPLE), key, 'aes-192-cbc') };
    },
    after: 'reset',
  },
  {
    name: 'key that is not hexadecimal',
    before: () => ({ key: 'zz'.repeat(16), blob: nodeEncipher('{}', KEY_A) }),
    after: 'reset',
  },
  // Without a blob nothing needs the key at start, yet every later write would fail with it.
  { name: '15-byte key, no blob', before: () => ({ key: SHORT_KEY }), after: 'reset' },
  {
    name: 'key that is not hexadecimal, no blob',
    before: () => ({ key: 'zz'.repeat(16) }),
    after: 'reset',
  },
  { name: 'empty key, no blob', before: () => ({ key: '' }), after: 'reset' },
  {
    name: '15-byte key only in the preferences, no blob',
    before: () => ({ prefsKey: SHORT_KEY }),
    after: 'reset',
  },
  {
    // Readable now, but no write could ever store it again.
    name: 'blob nesting one level deeper than the cache writes',
    before: () => ({ key: KEY_A, blob: nodeEncipher(nestedMap(MAX_CACHE_DEPTH + 1), KEY_A) }),
    after: 'reset',
  },
  {
    name: 'blob nesting 100,000 levels deep',
    before: () => ({ key: KEY_A, blob: nodeEncipher(nestedMap(100_000), KEY_A) }),
    after: 'reset',
  },
  {
    name: 'plain JSON cache nesting deeper than the cache writes',
    before: () => ({ key: KEY_A, blob: nestedMap(MAX_CACHE_DEPTH + 1) }),
    after: 'reset',
  },
];

describe('init', () => {
  test.each(initCases)('$name', async ({ before, after }) => {
    const { key, blob, prefsKey } = before();
    if (key !== undefined) storage.entries.set(KEY_ENTRY, key);
    if (blob !== undefined) storage.entries.set(CACHE_ENTRY, blob);
    if (prefsKey !== undefined) prefs.entries.set(KEY_ENTRY, prefsKey);

    await Cache.instance.init();

    if (after === 'reset') {
      expect(storage.entries.get(KEY_ENTRY)).toBe(NEW_KEY);
      expect(storage.entries.has(CACHE_ENTRY)).toBe(false);
      expect(await Cache.instance.getItem('session', asIs)).toEqual({});
      await Cache.instance.setItem('users', new TestRecord(SAMPLE.users));
      expect(storedMap(NEW_KEY)).toEqual({ users: SAMPLE.users });
    } else {
      expect(storage.entries.get(KEY_ENTRY)).toBe(after.key);
      // Always the enciphered form: a plain-JSON cache is gone from storage.
      expect(storedMap(after.key)).toEqual(after.map);
      expect(await Cache.instance.getItem('session', asIs)).toEqual(after.map.session);
    }
    // A migrated key leaves the preferences; a key found in secure storage leaves them alone.
    expect(prefs.entries.get(KEY_ENTRY)).toBe(key === undefined ? undefined : prefsKey);
  });

  test('unreadable preferences count as holding no key', async () => {
    prefs.fail(KEY_ENTRY, 'read');
    await Cache.instance.init();
    expect(storage.entries.get(KEY_ENTRY)).toBe(NEW_KEY);
  });

  test('a key that cannot be removed from the preferences is still moved', async () => {
    prefs.entries.set(KEY_ENTRY, KEY_A);
    storage.entries.set(CACHE_ENTRY, nodeEncipher(JSON.stringify(SAMPLE), KEY_A));
    prefs.fail(KEY_ENTRY, 'remove');
    await Cache.instance.init();
    expect(storage.entries.get(KEY_ENTRY)).toBe(KEY_A);
    expect(await Cache.instance.getItem('users', asIs)).toEqual(SAMPLE.users);
  });

  test.each<[string, Stored, string, 'read' | 'write' | 'delete']>([
    ['reading the key', { key: KEY_A }, KEY_ENTRY, 'read'],
    ['writing a new key', {}, KEY_ENTRY, 'write'],
    ['moving the key out of the preferences', { prefsKey: KEY_A }, KEY_ENTRY, 'write'],
    ['reading the blob', { key: KEY_A }, CACHE_ENTRY, 'read'],
    ['enciphering a plain cache', { key: KEY_A, blob: '{"users":{}}' }, CACHE_ENTRY, 'write'],
  ])('a storage failure %s stops start-up and loses nothing', async (_, stored, entry, op) => {
    const blob = stored.blob ?? nodeEncipher(JSON.stringify(SAMPLE), KEY_A);
    if (stored.key !== undefined) storage.entries.set(KEY_ENTRY, stored.key);
    if (stored.prefsKey !== undefined) prefs.entries.set(KEY_ENTRY, stored.prefsKey);
    storage.entries.set(CACHE_ENTRY, blob);
    storage.fail(entry, op);

    await expect(Cache.instance.init()).rejects.toBeInstanceOf(SecureStorageError);
    expect(storage.entries.get(CACHE_ENTRY)).toBe(blob);
    if (stored.key !== undefined) expect(storage.entries.get(KEY_ENTRY)).toBe(stored.key);
  });
});

/** Secure storage works again, its entries kept (as at the next start). */
function storageRecovers(): void {
  const kept = new Map(storage.entries);
  storage.reset();
  kept.forEach((value, name) => storage.entries.set(name, value));
}

describe('a reset interrupted by a storage failure', () => {
  const oldBlob = nodeEncipher(JSON.stringify(SAMPLE), KEY_A);
  test.each<[string, Stored, string, 'write' | 'delete']>([
    ['a 15-byte key without a blob, writing the new key', { key: SHORT_KEY }, KEY_ENTRY, 'write'],
    [
      'a 15-byte key beside a blob, writing the new key',
      { key: SHORT_KEY, blob: oldBlob },
      KEY_ENTRY,
      'write',
    ],
    [
      'a 15-byte key beside a blob, deleting the blob',
      { key: SHORT_KEY, blob: oldBlob },
      CACHE_ENTRY,
      'delete',
    ],
    [
      'a blob of another key, writing the new key',
      { key: KEY_B, blob: oldBlob },
      KEY_ENTRY,
      'write',
    ],
    [
      'a blob of another key, deleting the blob',
      { key: KEY_B, blob: oldBlob },
      CACHE_ENTRY,
      'delete',
    ],
    ['no key beside a blob, deleting the blob', { blob: oldBlob }, CACHE_ENTRY, 'delete'],
  ])(
    '%s: start-up stops, no unreadable key is left alone, the next start repairs',
    async (_, stored, entry, op) => {
      if (stored.key !== undefined) storage.entries.set(KEY_ENTRY, stored.key);
      if (stored.blob !== undefined) storage.entries.set(CACHE_ENTRY, stored.blob);
      storage.fail(entry, op);

      await expect(Cache.instance.init()).rejects.toBeInstanceOf(SecureStorageError);
      // The blob goes only once the new key is in place.
      expect(storage.entries.get(CACHE_ENTRY)).toBe(stored.blob);
      expect(storage.entries.get(KEY_ENTRY)).toBe(op === 'write' ? stored.key : NEW_KEY);

      storageRecovers();
      await Cache.instance.init();
      const key = storage.entries.get(KEY_ENTRY)!;
      expect(() => parseKey(key)).not.toThrow();
      expect(storage.entries.has(CACHE_ENTRY)).toBe(false);
      await Cache.instance.setItem('users', new TestRecord(SAMPLE.users));
      expect(storedMap(key)).toEqual({ users: SAMPLE.users });
    },
  );
});

describe('records', () => {
  beforeEach(() => {
    storage.entries.set(KEY_ENTRY, KEY_A);
  });

  test('a missing member hands the reader an empty object', async () => {
    const readSession = jest.fn((json: JsonObject) => ({
      accessToken: typeof json.accessToken === 'string' ? json.accessToken : undefined,
    }));
    await expect(Cache.instance.getItem('session', readSession)).resolves.toEqual({
      accessToken: undefined,
    });
    expect(readSession).toHaveBeenCalledWith({});
  });

  test('two setItem calls started together both keep their member', async () => {
    await Promise.all([
      Cache.instance.setItem('users', new TestRecord(SAMPLE.users)),
      Cache.instance.setItem('session', new TestRecord(SAMPLE.session)),
    ]);
    expect(storedMap()).toEqual({ users: SAMPLE.users, session: SAMPLE.session });
  });

  test('operations run one after another in the order they were started', async () => {
    const cache = Cache.instance;
    const log: string[] = [];
    const record = (name: string, json: JsonObject): JsonSerializable => ({
      toJson: () => {
        log.push(`write ${name}`);
        return json;
      },
    });
    const reader = (name: string) => (json: JsonObject) => {
      log.push(`read ${name}`);
      return json;
    };

    const results = await Promise.all([
      cache.setItem('users', record('users 1', { v: 1 })),
      cache.getItem('users', reader('users')),
      cache.setItem('users', record('users 2', { v: 2 })),
      cache.deleteItem('users'),
      cache.getItem('users', reader('users')),
      cache.setItem('session', record('session', SAMPLE.session)),
    ]);

    expect(log).toEqual([
      'write users 1',
      'read users',
      'write users 2',
      'read users',
      'write session',
    ]);
    expect(results[1]).toEqual({ v: 1 });
    expect(results[4]).toEqual({});
    expect(storedMap()).toEqual({ session: SAMPLE.session });
  });

  test('deleteItem("session") keeps the other records', async () => {
    storage.entries.set(CACHE_ENTRY, nodeEncipher(JSON.stringify(SAMPLE), KEY_A));
    await Cache.instance.deleteItem('session');
    expect(storedMap()).toEqual({ users: SAMPLE.users, recentScans: SAMPLE.recentScans });
  });

  test('a member that is not a JSON object is refused, not handed to the reader', async () => {
    storage.entries.set(CACHE_ENTRY, nodeEncipher('{"session":"access-1"}', KEY_A));
    const reader = jest.fn(asIs);
    await expect(Cache.instance.getItem('session', reader)).rejects.toMatchObject({
      kind: 'recordNotObject',
    });
    expect(reader).not.toHaveBeenCalled();
  });

  const failure = new Error('boom');
  test.each<[string, () => Promise<unknown>, (error: unknown) => void]>([
    [
      'the writer throws',
      () =>
        Cache.instance.setItem('users', {
          toJson: () => {
            throw failure;
          },
        }),
      (error) => expect(error).toBe(failure),
    ],
    [
      'the reader throws',
      () =>
        Cache.instance.getItem('users', () => {
          throw failure;
        }),
      (error) => expect(error).toBe(failure),
    ],
    [
      'secure storage fails to write',
      () => {
        storage.fail(CACHE_ENTRY, 'write');
        return Cache.instance.setItem('users', new TestRecord(SAMPLE.users));
      },
      (error) => expect(error).toBeInstanceOf(SecureStorageError),
    ],
    [
      'the record nests deeper than the cache writes',
      () => {
        const users = JSON.parse(nestedMap(MAX_CACHE_DEPTH + 1)).users as JsonObject;
        return Cache.instance.setItem('users', new TestRecord(users));
      },
      (error) => expect(error).toMatchObject({ kind: 'tooDeep' }),
    ],
    [
      'the record is not a JSON object',
      () => Cache.instance.setItem('users', { toJson: () => [1, 2] as unknown as JsonObject }),
      (error) => expect(error).toMatchObject({ kind: 'recordNotObject' }),
    ],
  ])('when %s, the caller gets the failure, the lock is released', async (_, fail, check) => {
    const blob = nodeEncipher(JSON.stringify(SAMPLE), KEY_A);
    storage.entries.set(CACHE_ENTRY, blob);

    check(
      await fail().then(
        () => undefined,
        (error: unknown) => error,
      ),
    );

    expect(storage.entries.get(CACHE_ENTRY)).toBe(blob);
    await expect(Cache.instance.getItem('users', asIs)).resolves.toEqual(SAMPLE.users);
  });
});
