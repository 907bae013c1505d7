import {
  Cache,
  type JsonObject,
  type JsonReader,
  type JsonSerializable,
} from '../../helpers/cache';

/**
 * An in-memory stand-in for the encrypted cache with the same reading rules (a missing entry
 * hands the reader an empty object). Its operations settle on the microtask queue alone, so
 * timing tests with fake timers see no real waits.
 */
export function installMemoryCache(): Map<string, JsonObject> {
  const entries = new Map<string, JsonObject>();
  const cache = {
    async setItem<T extends JsonSerializable>(key: string, item: T) {
      entries.set(key, item.toJson());
    },
    async getItem<T>(key: string, fromJson: JsonReader<T>) {
      return fromJson(entries.get(key) ?? {});
    },
    async deleteItem(key: string) {
      entries.delete(key);
    },
  };
  jest.spyOn(Cache, 'instance', 'get').mockReturnValue(cache as unknown as Cache);
  return entries;
}
