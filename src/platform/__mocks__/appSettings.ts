/*
 * Fake settings page for tests: open counts its successful calls, or throws the error given to
 * fail until reset clears both.
 */
import { AppSettings } from '../appSettings.types';

let opened = 0;
let failure: Error | undefined;

export const appSettings: AppSettings = {
  async open() {
    if (failure) throw failure;
    opened += 1;
  },
};

export const __testing = {
  /** How often the app's settings page was opened. */
  get opened(): number {
    return opened;
  },
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    opened = 0;
    failure = undefined;
  },
};
