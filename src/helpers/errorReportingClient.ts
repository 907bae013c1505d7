// Creates the app's reporting client. The reporting SDK is large and most runs never report
// anything, so it is loaded (`import()`) only for a usable address: in the browser a script of
// its own, on phones part of the one bundle, evaluated then. Reports made while it loads wait for
// it and are then sent in order, each once.
import type { ErrorReport, ErrorReportingClient, ReportUser } from './errorReport';

export type { ErrorReport, ErrorReportingClient, ReportUser };

/** A client for builds without a reporting address: it sends nothing and never fails. */
export const silentErrorReportingClient: ErrorReportingClient = {
  capture: async () => undefined,
};

// The SDK's own reading of an address. An address it cannot read would make it print that
// address to the console, so such an address is refused here first.
const DSN_FORM = /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

export function isUsableDsn(text: string): boolean {
  const match = DSN_FORM.exec(text);
  if (!match) return false;
  const [, protocol, , , , , path] = match;
  return (protocol === 'http' || protocol === 'https') && /^\d+/.test(path.split('/').pop() ?? '');
}

/**
 * The reporting client for the configured address (`AppConfigSettings.sentryDSN`); an empty or
 * absent address gives the silent client. The SDK starts loading at once.
 */
export function createErrorReportingClient(dsn: string | undefined): ErrorReportingClient {
  const address = dsn?.trim();
  if (!address || !isUsableDsn(address)) return silentErrorReportingClient;
  return new DeferredErrorReportingClient(async () => {
    const sdk = await import('./errorReportingSdk');
    return sdk.createSdkErrorReportingClient(address);
  });
}

/** Loads the SDK and makes its client. */
export type SdkClientLoader = () => Promise<ErrorReportingClient>;

/** How long a report's sender waits in the queue at most; the report itself waits on. */
export const SDK_WAIT_MS = 5000;
/** Reports kept while the SDK loads; more are dropped (an error that repeats in a loop). */
export const MAX_WAITING_REPORTS = 30;
/** The first load and one more, made by the first report after a failed one. */
export const MAX_LOAD_ATTEMPTS = 2;

interface WaitingReport {
  report: ErrorReport;
  /** Ends the sender's wait. */
  release: () => void;
}

/**
 * A client whose SDK client comes later. Until it has come, reports wait in a queue; once it
 * has, they are handed to it one after another in the order they were made (each awaited, so
 * none overtakes another), and every later report goes to it straight away. `capture` resolves
 * when its report has gone, or after `SDK_WAIT_MS` in the queue (a load that hangs must not hold
 * up a check-in that reports); it never rejects.
 */
export class DeferredErrorReportingClient implements ErrorReportingClient {
  private sdk: ErrorReportingClient | undefined;
  private readonly waiting: WaitingReport[] = [];
  private loading = false;
  private attempts = 0;

  constructor(private readonly load: SdkClientLoader) {
    this.startLoading();
  }

  capture(report: ErrorReport): Promise<void> {
    if (this.sdk) return send(this.sdk, report);
    if (!this.loading) {
      if (this.attempts >= MAX_LOAD_ATTEMPTS) return Promise.resolve();
      this.startLoading();
    }
    if (this.waiting.length >= MAX_WAITING_REPORTS) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SDK_WAIT_MS);
      this.waiting.push({
        report,
        release: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  }

  private startLoading(): void {
    this.attempts += 1;
    this.loading = true;
    // Run on a later tick so that a loader that throws at once is a failed load too.
    Promise.resolve()
      .then(this.load)
      .then(
        (sdk) => this.handOver(sdk),
        () => {
          // The chunk could not be loaded (offline, or a newer deployment replaced it): the
          // reports that waited for it are dropped, and their senders go on as if they had gone.
          this.loading = false;
          for (const { release } of this.waiting.splice(0)) release();
        },
      );
  }

  private async handOver(sdk: ErrorReportingClient): Promise<void> {
    // Reports made meanwhile join the end of the queue; the SDK takes reports directly only
    // once the queue is empty, so none overtakes an earlier one.
    for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
      await send(sdk, next.report);
      next.release();
    }
    this.loading = false;
    this.sdk = sdk;
  }
}

async function send(sdk: ErrorReportingClient, report: ErrorReport): Promise<void> {
  try {
    await sdk.capture(report);
  } catch {
    // A report the service cannot take is dropped.
  }
}
