/*
 * Routes thrown errors and unhandled promise rejections of the React Native runtime into the one
 * handler given to install.
 */
import { ErrorHooks, UncaughtErrorHandler } from './errorHooks.types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Both globals are optional: install silently skips the hook whose global is missing.
 */
const runtime = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };

/**
 * Anything can be thrown; a thrown string, for one, has no stack and yields undefined.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const errorHooks: ErrorHooks = {
  install(handler: UncaughtErrorHandler) {
    runtime.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, stackOf(error)),
    });
  },
};
