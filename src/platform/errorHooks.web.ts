/*
 * Passes the page's uncaught errors and unhandled rejections to one handler.
 */
import { ErrorHooks, UncaughtErrorHandler } from './errorHooks.types';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const errorHooks: ErrorHooks = {
  install(handler: UncaughtErrorHandler) {
    window.addEventListener('error', (event) => {
      // event.error can be null, as for a script of another origin; the message is then wrapped.
      const error: unknown = event.error ?? new Error(event.message);
      handler(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      const error: unknown = event.reason;
      handler(error, stackOf(error));
    });
  },
};
