/*
 * Fake haptics that record each impact that succeeds; once fail is called, both kinds throw and
 * record nothing until reset.
 */
import { Haptics } from '../haptics.types';

export type HapticKind = 'light' | 'heavy';

let taps = 0;
let failure: Error | undefined;
const kinds: HapticKind[] = [];

export const haptics: Haptics = {
  async lightImpact() {
    if (failure) throw failure;
    taps += 1;
    kinds.push('light');
  },
  async heavyImpact() {
    if (failure) throw failure;
    kinds.push('heavy');
  },
};

export const __testing = {
  /** The light taps given. */
  get taps(): number {
    return taps;
  },
  /** Every tap given, light and heavy, in order. */
  kinds,
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    taps = 0;
    failure = undefined;
    // Emptied in place, because __testing.kinds exposes this same array.
    kinds.length = 0;
  },
};
