// Our own thin wrapper around the reporting SDK. It owns its SDK client and scope instead of the
// SDK's process-wide one, installs none of the SDK's integrations (so none of its global error
// handlers: the error guard feeds the reporter) and never talks to the native SDK.
import { defaultStackParser, makeFetchTransport } from '@sentry/browser';
import { ReactNativeClient, Scope } from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';

import { ErrorReport, ErrorReportingClient, ReportUser, reportUser } from './errorReport';
import { redactValue, scrubText } from './reportRedaction';

export type { ErrorReport, ErrorReportingClient, ReportUser };

const FLUSH_TIMEOUT_MS = 5000;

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
 * absent address gives the silent client.
 */
export function createErrorReportingClient(dsn: string | undefined): ErrorReportingClient {
  const address = dsn?.trim();
  if (!address || !isUsableDsn(address)) return silentErrorReportingClient;
  try {
    return new SdkErrorReportingClient(address);
  } catch {
    return silentErrorReportingClient;
  }
}

type EventHint = NonNullable<Parameters<ReactNativeClient['eventFromException']>[1]>;

class SdkErrorReportingClient implements ErrorReportingClient {
  private readonly sdk: ReactNativeClient;

  constructor(dsn: string) {
    this.sdk = new ReactNativeClient({
      dsn,
      enableNative: false,
      autoInitializeNativeSdk: false,
      enableNativeNagger: false,
      enableNativeCrashHandling: false,
      integrations: [],
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      sendClientReports: false,
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      beforeSend: redactEvent,
    });
    this.sdk.init();
  }

  async capture(report: ErrorReport): Promise<void> {
    const hint: EventHint = { originalException: report.error };
    const event = await this.sdk.eventFromException(report.error, hint);
    event.level = 'error';
    event.release = report.release;
    event.environment = report.environment;
    event.extra = report.extra;
    if (report.user) event.user = report.user;
    if (report.stackTrace !== undefined) {
      event.contexts = { ...event.contexts, caller_stack: { trace: report.stackTrace } };
    }
    this.sdk.captureEvent(event, hint, new Scope());
    await this.sdk.flush(FLUSH_TIMEOUT_MS);
  }
}

/** The SDK's last hook before sending: the second guard against secrets in a report. */
export function redactEvent(event: ErrorEvent): ErrorEvent {
  delete event.request;
  delete event.breadcrumbs;
  if (event.extra) event.extra = redactValue(event.extra) as ErrorEvent['extra'];
  if (event.contexts) event.contexts = redactValue(event.contexts) as ErrorEvent['contexts'];
  if (event.tags) event.tags = redactValue(event.tags) as ErrorEvent['tags'];
  if (event.message) event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrubText(exception.value);
  }
  if (event.user) event.user = reportUser(event.user.id, event.user.email ?? undefined);
  return event;
}
