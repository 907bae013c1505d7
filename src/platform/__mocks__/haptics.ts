import { Haptics } from '../haptics.types';

let taps = 0;
let failure: Error | undefined;

export const haptics: Haptics = {
  async lightImpact() {
    if (failure) throw failure;
    taps += 1;
  },
};

export const __testing = {
  get taps(): number {
    return taps;
  },
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    taps = 0;
    failure = undefined;
  },
};
