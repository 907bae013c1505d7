// The reporting client over the reporting SDK's core, loaded in a chunk of its own (see
// errorReportingClient). It owns its SDK client and scope instead of the SDK's process-wide one,
// installs no integration (so no global error handler: the error guard feeds the reporter),
// keeps no breadcrumbs and sends with the platform's own fetch, on phones and in browsers alike.
import { applySdkMetadata, Client, createTransport, eventFromMessage, Scope } from '@sentry/core';
import type {
  BaseTransportOptions,
  ClientOptions,
  ErrorEvent,
  Event,
  EventHint,
  Exception,
  ParameterizedString,
  SeverityLevel,
  Transport,
  TransportMakeRequestResponse,
  TransportRequest,
} from '@sentry/core';

import type { ErrorReport, ErrorReportingClient } from './errorReport';
import { reportUser } from './errorReport';
import { stackFrameParser } from './errorStackFrames';
import { redactValue, scrubText } from './reportRedaction';

const FLUSH_TIMEOUT_MS = 5000;

// Browsers refuse a keep-alive request once those in flight exceed 64 KiB, and allow only a few
// at once: below that a report survives the page being closed, above it goes as a plain request.
const KEEPALIVE_MAX_BYTES = 60_000;
const KEEPALIVE_MAX_REQUESTS = 15;

/** Sends envelopes with `fetch`, as the service's ingest expects them. */
export function makeFetchTransport(options: BaseTransportOptions): Transport {
  let pendingBytes = 0;
  let pendingRequests = 0;

  async function makeRequest(request: TransportRequest): Promise<TransportMakeRequestResponse> {
    const size = request.body.length;
    pendingBytes += size;
    pendingRequests += 1;
    try {
      const response = await fetch(options.url, {
        method: 'POST',
        // Text, or bytes the SDK wrote into an array of its own.
        body: request.body as string | Uint8Array<ArrayBuffer>,
        headers: options.headers,
        referrerPolicy: 'strict-origin',
        keepalive: pendingBytes <= KEEPALIVE_MAX_BYTES && pendingRequests <= KEEPALIVE_MAX_REQUESTS,
      });
      return {
        statusCode: response.status,
        headers: {
          'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
          'retry-after': response.headers.get('Retry-After'),
        },
      };
    } finally {
      pendingBytes -= size;
      pendingRequests -= 1;
    }
  }

  return createTransport(options, makeRequest);
}

/** The exception part of a report: the error's type, message and stack frames. */
export function exceptionOf(error: Error): Exception {
  const exception: Exception = {
    type: error.name,
    value: error.message,
    mechanism: { type: 'generic', handled: true },
  };
  const frames = stackFrameParser(error.stack ?? '');
  if (frames.length > 0) exception.stacktrace = { frames };
  return exception;
}

class ReportingClient extends Client<ClientOptions> {
  // The SDK's base client can only be made through a subclass.
  public constructor(options: ClientOptions) {
    super(options);
  }

  override eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    const error = exception instanceof Error ? exception : new Error(String(exception));
    return Promise.resolve({
      exception: { values: [exceptionOf(error)] },
      level: 'error',
      event_id: hint?.event_id,
    });
  }

  override eventFromMessage(
    message: ParameterizedString,
    level?: SeverityLevel,
    hint?: EventHint,
  ): PromiseLike<Event> {
    return Promise.resolve(eventFromMessage(this._options.stackParser, message, level, hint));
  }
}

class SdkErrorReportingClient implements ErrorReportingClient {
  private readonly sdk: ReportingClient;

  constructor(dsn: string) {
    const options: ClientOptions = {
      dsn,
      integrations: [],
      transport: makeFetchTransport,
      stackParser: stackFrameParser,
      sendClientReports: false,
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      beforeSend: redactEvent,
    };
    applySdkMetadata(options, 'core');
    // The service must not add the sender's IP address to a report.
    if (options._metadata?.sdk) options._metadata.sdk.settings = { infer_ip: 'never' };
    this.sdk = new ReportingClient(options);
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

/** The SDK's client for a usable address (see `isUsableDsn`). */
export function createSdkErrorReportingClient(dsn: string): ErrorReportingClient {
  return new SdkErrorReportingClient(dsn);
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
