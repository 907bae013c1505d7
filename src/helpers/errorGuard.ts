import { GlobalStore } from '../common/stores/GlobalStore';
import { errorHooks } from '../platform/errorHooks';
import { reportSentryError } from './errorReporting';

type Handler = (error: unknown, stackTrace: string | undefined) => Promise<void> | void;

// Where uncaught errors go: the platform's console until start-up runs the root view inside the
// guard, the error reporter from then on.
let uncaughtHandler: Handler | undefined;

export function handleUncaughtError(error: unknown, stackTrace: string | undefined): Promise<void> {
  if (!uncaughtHandler) {
    console.error(error);
    return Promise.resolve();
  }
  return Promise.resolve(uncaughtHandler(error, stackTrace)).catch(() => undefined);
}

/** Sends every uncaught error (thrown, rejected, or from rendering) to the error reporter. */
export function startErrorGuard(): void {
  uncaughtHandler = (error, stackTrace) => reportSentryError(GlobalStore.sentry, error, stackTrace);
  errorHooks.install((error, stackTrace) => void handleUncaughtError(error, stackTrace));
}

export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string;
  /** Print the dump even where the toolkit would normally stay quiet. */
  forceReport?: boolean;
}

/**
 * The toolkit's error handler: a render error goes to the current uncaught-error handler, then the
 * toolkit's usual dump is printed, whatever became of the hand-over.
 */
export function handleToolkitError(details: ToolkitErrorDetails): void {
  try {
    void handleUncaughtError(details.error, details.stack);
  } catch {
    // A failing hand-over must not hide the dump below.
  }
  const heading = details.forceReport ? 'Render error (forced report):' : 'Render error:';
  console.error(heading, details.error, details.stack ?? '');
}

let toolkitHandler: ((details: ToolkitErrorDetails) => void) | undefined;

/** Start-up installs the handler; until then a render error is only dumped. */
export function installToolkitErrorHandler(): void {
  toolkitHandler = handleToolkitError;
}

/** Called by the error boundaries with every error the toolkit meets while rendering. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  if (toolkitHandler) toolkitHandler(details);
  else console.error('Render error:', details.error, details.stack ?? '');
}

/** Tests only. */
export function resetErrorGuardForTests(): void {
  uncaughtHandler = undefined;
  toolkitHandler = undefined;
}
