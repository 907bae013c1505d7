/*
 * Fake orientation lock that counts requests and throws the error given to fail, if any.
 */
import { ScreenOrientationLock } from '../screenOrientation.types';

let locks = 0;
let failure: Error | undefined;

export const screenOrientation: ScreenOrientationLock = {
  async lockPortraitUp() {
    // Counted first, so a refused lock is still seen as asked for.
    locks += 1;
    if (failure) throw failure;
  },
};

export const __testing = {
  /** How often the portrait lock was asked for. */
  get locks(): number {
    return locks;
  },
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    locks = 0;
    failure = undefined;
  },
};
