/*
 * Fills a fresh array from the browser's Web Crypto generator.
 */
import { SecureRandom } from './secureRandom.types';

export const secureRandom: SecureRandom = {
  bytes(count) {
    const out = new Uint8Array(count);
    // Web Crypto throws when asked for more than 65536 bytes at once, which caps `count`.
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};
