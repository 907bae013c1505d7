// The encrypted cache without its platform wiring, so that it runs in plain Node as well
// (benchmarks, tests). `Cache` in ./cache wires it to the phone's storage layers.
import { Mutex } from 'async-mutex';

import { aesCbcDecrypt, aesCbcEncrypt } from './aesCbc';

import type { Preferences } from '../platform/preferences.types';
import type { SecureRandom } from '../platform/secureRandom.types';
import { SecureStorage, SecureStorageError } from '../platform/secureStorage.types';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  EncodingError,
  hexToBytes,
  utf8Decode,
  utf8Encode,
} from './encoding';

/** Secure-storage entry of the enciphered cache blob. */
export const CACHE_ENTRY = 'brixkiv-cache';
/** Secure-storage entry (and, in older versions, preference) of the cache key. */
export const KEY_ENTRY = 'brixkiv-enc-key';

const KEY_LENGTH = 16; // AES-128

/**
 * The deepest nesting of objects and lists that the cache writes, the map itself being one
 * level. Reading applies the same limit, so that a stored cache is never one that no write could
 * store again (the engine's JSON writer runs out of stack long before its reader does).
 */
export const MAX_CACHE_DEPTH = 64;

// Part of the stored format: every blob ever written uses this IV, so changing it makes every
// installed cache unreadable (and reset at the next start).
const CACHE_IV = hexToBytes('49b5ff47e398e425f5cd5924124904de');

export type JsonObject = Record<string, unknown>;

/** A record that the cache can keep: it writes itself as a JSON object. */
export interface JsonSerializable {
  toJson(): JsonObject;
}

/** The reader of a record type: builds the record from its JSON object. */
export type JsonReader<T> = (json: JsonObject) => T;

export type CacheErrorKind =
  // No key stored under "brixkiv-enc-key".
  | 'missingKey'
  // The stored key is not hexadecimal or not 16 bytes long.
  | 'badKey'
  // The stored blob is not Base64 (a format error: an older version stored plain JSON).
  | 'notBase64'
  // Deciphering failed: bad padding or not whole blocks, usually another key.
  | 'badCipherText'
  // The deciphered text is not JSON (a format error).
  | 'notJson'
  // The cache's JSON value is not an object.
  | 'notObject'
  // The cache map nests deeper than the cache writes (`MAX_CACHE_DEPTH`).
  | 'tooDeep'
  // A record in the cache (read or about to be written) is not a JSON object.
  | 'recordNotObject';

/** The cache or its key cannot be read, or a record does not fit the cache. */
export class CacheError extends Error {
  constructor(
    readonly kind: CacheErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'CacheError';
  }

  /** The stored text is not in the enciphered form at all (possibly an old plain-JSON cache). */
  get isFormatError(): boolean {
    return this.kind === 'notBase64' || this.kind === 'notJson';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Stops at the first level past the limit, so neither a deep value nor a cycle exhausts the stack.
function nestsDeeperThan(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  const members: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return members.some((member) => nestsDeeperThan(member, levels - 1));
}

function checkDepth(map: JsonObject): void {
  if (nestsDeeperThan(map, MAX_CACHE_DEPTH)) {
    throw new CacheError('tooDeep', `The cache nests deeper than ${MAX_CACHE_DEPTH} levels`);
  }
}

// ---------------------------------------------------------------------------------------------
// Key and blob codec

/** The stored form of a key: 32 lowercase hexadecimal digits. */
export function formatKey(key: Uint8Array): string {
  return bytesToHex(key);
}

export function parseKey(text: string): Uint8Array {
  let key: Uint8Array;
  try {
    key = hexToBytes(text);
  } catch (error) {
    throw new CacheError('badKey', 'The cache key is not hexadecimal', error);
  }
  checkKeyLength(key);
  return key;
}

function isReadableKey(text: string | null): boolean {
  if (text === null) return false;
  try {
    parseKey(text);
    return true;
  } catch (error) {
    if (error instanceof CacheError) return false;
    throw error;
  }
}

// The cipher would take 24 or 32 bytes as AES-192/256; the cache is AES-128 only.
function checkKeyLength(key: Uint8Array): void {
  if (key.length !== KEY_LENGTH) {
    throw new CacheError(
      'badKey',
      `The cache key has ${key.length} bytes instead of ${KEY_LENGTH}`,
    );
  }
}

/** UTF-8, AES-128-CBC with PKCS#7 padding and the fixed IV, then Base64. */
export async function encipherText(text: string, key: Uint8Array): Promise<string> {
  checkKeyLength(key);
  return bytesToBase64(await aesCbcEncrypt(key, CACHE_IV, utf8Encode(text)));
}

export async function decipherText(blob: string, key: Uint8Array): Promise<string> {
  checkKeyLength(key);
  let cipherText: Uint8Array;
  try {
    cipherText = base64ToBytes(blob);
  } catch (error) {
    if (!(error instanceof EncodingError)) throw error;
    throw new CacheError('notBase64', 'The stored cache is not Base64', error);
  }
  let plain: Uint8Array;
  try {
    plain = await aesCbcDecrypt(key, CACHE_IV, cipherText);
  } catch (error) {
    throw new CacheError('badCipherText', 'The stored cache could not be deciphered', error);
  }
  return utf8Decode(plain);
}

/** The blob of a cache map: compact JSON, enciphered. */
export async function encodeCacheMap(map: JsonObject, key: Uint8Array): Promise<string> {
  checkDepth(map);
  return encipherText(JSON.stringify(map), key);
}

export async function decodeCacheMap(blob: string, key: Uint8Array): Promise<JsonObject> {
  const text = await decipherText(blob, key);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CacheError('notJson', 'The deciphered cache is not JSON', error);
  }
  if (!isJsonObject(value)) {
    throw new CacheError('notObject', 'The deciphered cache is not a JSON object');
  }
  checkDepth(value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// The cache

export interface CacheDependencies {
  secureStorage: SecureStorage;
  preferences: Preferences;
  random: SecureRandom;
}

/**
 * A JSON object of records, kept enciphered as one blob in secure storage. Every operation but
 * `init` runs under one FIFO lock, so read-modify-write cycles started together never lose each
 * other's changes. The lock is not re-entrant: no locked section calls another locked operation.
 */
export class EncryptedCache {
  private readonly lock = new Mutex();

  constructor(private readonly deps: CacheDependencies) {}

  /**
   * Checks and repairs key and blob at start-up: moves a key left in the preferences into secure
   * storage, makes a key when there is none or it cannot be read, enciphers a plain-JSON cache in
   * place, and resets a cache that cannot be read. Only failures of secure storage itself reject.
   */
  async init(): Promise<void> {
    await this.moveKeyFromPreferences();
    if (!isReadableKey(await this.deps.secureStorage.getItem(KEY_ENTRY))) {
      // Checked even without a blob: every later write would fail with this key. Whatever blob
      // is left was enciphered with a key that is gone.
      await this.reset();
      return;
    }
    try {
      await this.readCache();
      return;
    } catch (error) {
      if (error instanceof SecureStorageError) throw error;
      if (error instanceof CacheError && error.isFormatError && (await this.encipherPlainCache())) {
        return;
      }
    }
    await this.reset();
  }

  async setItem<T extends JsonSerializable>(key: string, item: T): Promise<void> {
    await this.lock.runExclusive(async () => {
      const map = await this.readCache();
      const json = item.toJson();
      if (!isJsonObject(json)) {
        throw new CacheError('recordNotObject', `The record for "${key}" is not a JSON object`);
      }
      // A computed member defines its own property, even for a name like "__proto__".
      await this.writeCache({ ...map, [key]: json });
    });
  }

  /** The record under `key`; a missing member hands the reader an empty object. */
  async getItem<T>(key: string, fromJson: JsonReader<T>): Promise<T> {
    return this.lock.runExclusive(async () => {
      const map = await this.readCache();
      const json = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : {};
      if (!isJsonObject(json)) {
        throw new CacheError('recordNotObject', `The cached "${key}" is not a JSON object`);
      }
      return fromJson(json);
    });
  }

  async deleteItem(key: string): Promise<void> {
    await this.lock.runExclusive(async () => {
      const map = await this.readCache();
      delete map[key];
      await this.writeCache(map);
    });
  }

  async clear(): Promise<void> {
    await this.lock.runExclusive(() => this.deps.secureStorage.deleteItem(CACHE_ENTRY));
  }

  // Older versions kept the key in the plain preferences.
  private async moveKeyFromPreferences(): Promise<void> {
    const { secureStorage, preferences } = this.deps;
    if ((await secureStorage.getItem(KEY_ENTRY)) !== null) return;
    // Only secure storage may stop start-up: unreadable preferences count as holding no key.
    const oldKey = await preferences.getString(KEY_ENTRY).catch(() => null);
    if (oldKey === null) return;
    await secureStorage.setItem(KEY_ENTRY, oldKey);
    // The key is safe in secure storage by now; a copy that cannot be removed does no harm to the
    // cache, and no start-up is stopped for it.
    await preferences.remove(KEY_ENTRY).catch(() => undefined);
  }

  /**
   * Enciphers a cache that an older version stored as plain JSON text. False when the stored text
   * is no JSON object either; storage failures reject.
   */
  private async encipherPlainCache(): Promise<boolean> {
    const raw = (await this.deps.secureStorage.getItem(CACHE_ENTRY)) ?? '{}';
    let map: unknown;
    try {
      map = JSON.parse(raw);
    } catch {
      return false;
    }
    if (!isJsonObject(map)) return false;
    try {
      await this.writeCache(map);
    } catch (error) {
      if (error instanceof SecureStorageError) throw error;
      return false;
    }
    return true;
  }

  /**
   * A new key, then no blob. In this order a storage failure in between leaves a readable key
   * beside a blob it cannot decipher, which the next start resets again; never a blob-less cache
   * with a key that no write can use.
   */
  private async reset(): Promise<void> {
    await this.makeNewKey();
    await this.clear();
  }

  private async makeNewKey(): Promise<void> {
    const key = this.deps.random.bytes(KEY_LENGTH);
    await this.deps.secureStorage.setItem(KEY_ENTRY, formatKey(key));
  }

  // Read anew for every encipher and decipher.
  private async readKey(): Promise<Uint8Array> {
    const text = await this.deps.secureStorage.getItem(KEY_ENTRY);
    if (text === null) throw new CacheError('missingKey', 'There is no cache key');
    return parseKey(text);
  }

  private async readCache(): Promise<JsonObject> {
    const blob = await this.deps.secureStorage.getItem(CACHE_ENTRY);
    if (blob === null) return {};
    return decodeCacheMap(blob, await this.readKey());
  }

  private async writeCache(map: JsonObject | undefined): Promise<void> {
    const blob = await encodeCacheMap(map ?? {}, await this.readKey());
    await this.deps.secureStorage.setItem(CACHE_ENTRY, blob);
  }
}
