import { SecureRandom } from '../secureRandom.types';

let queued: Uint8Array[] = [];
let counter = 0;

export const secureRandom: SecureRandom = {
  bytes(count) {
    const next = queued.shift();
    if (next) return next.slice(0, count);
    // Deterministic but distinct from call to call.
    counter += 1;
    return Uint8Array.from({ length: count }, (_, i) => (i * 31 + counter * 17) & 0xff);
  },
};

export const __testing = {
  /** The next call of `bytes` answers these bytes. */
  queue(bytes: Uint8Array): void {
    queued.push(bytes);
  },
  reset(): void {
    queued = [];
    counter = 0;
  },
};
