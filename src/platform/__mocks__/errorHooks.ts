/*
 * Fake uncaught-error hook that keeps one handler: a later install replaces the earlier one, and
 * raise calls it directly.
 */
import { ErrorHooks, UncaughtErrorHandler } from '../errorHooks.types';

let installed: UncaughtErrorHandler | undefined;

export const errorHooks: ErrorHooks = {
  install(handler) {
    installed = handler;
  },
};

export const __testing = {
  /** Raises an error as if nobody had caught it. */
  raise(error: unknown): void {
    // With no handler this does nothing; a raised non-Error, such as a string, comes with an
    // undefined stack.
    installed?.(error, error instanceof Error ? error.stack : undefined);
  },
  get installed(): boolean {
    return installed !== undefined;
  },
  reset(): void {
    installed = undefined;
  },
};
