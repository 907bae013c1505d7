import { preferences } from '../platform/preferences';
import { secureRandom } from '../platform/secureRandom';
import { secureStorage } from '../platform/secureStorage';
import { EncryptedCache } from './cacheCore';

export type { JsonObject, JsonReader, JsonSerializable } from './cacheCore';
export { CacheError, type CacheErrorKind } from './cacheCore';

/**
 * The app's encrypted cache of the session, the signed-in user and the recent check-ins, kept in
 * the phone's secure storage. `init` runs once at start-up before any other use.
 */
export class Cache extends EncryptedCache {
  private static single: Cache | undefined;

  private constructor() {
    super({ secureStorage, preferences, random: secureRandom });
  }

  /** The single cache, created (with its lock) on first use. */
  static get instance(): Cache {
    Cache.single ??= new Cache();
    return Cache.single;
  }
}
