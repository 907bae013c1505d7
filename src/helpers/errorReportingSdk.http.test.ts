// The reporting SDK loaded later than the reports are made, over real HTTP to the stand-in
// server's ingest.
import { serverForTests } from '../../devserver/__tests__/serverHarness';
import { errorReportsOf, ingestDsn } from '../../devserver/routes/sentryIngest';
import type { ErrorReport, ErrorReportingClient } from './errorReport';
import { DeferredErrorReportingClient } from './errorReportingClient';
import { createSdkErrorReportingClient } from './errorReportingSdk';

const server = serverForTests();

/** The parts of an ingested event these tests read. */
interface ReportedEvent {
  exception: { values: { value: string; stacktrace: { frames: { function?: string }[] } }[] };
  contexts: Record<string, unknown>;
  sdk: { settings: Record<string, unknown> };
}

function report(message: string, overrides: Partial<ErrorReport> = {}): ErrorReport {
  return {
    error: new Error(message),
    extra: {},
    release: '1.4.2+37',
    environment: 'staging',
    ...overrides,
  };
}

function reportedEvents(): ReportedEvent[] {
  return errorReportsOf(server().state).map((kept) => kept.event as unknown as ReportedEvent);
}

function reportedMessages(): string[] {
  return reportedEvents().map((event) => event.exception.values[0].value);
}

/** A loader of the real SDK that waits until the test opens its gate. */
function gatedLoader() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let fail = false;
  const load = jest.fn(async (): Promise<ErrorReportingClient> => {
    await gate;
    if (fail) throw new Error('Loading module errorReportingSdk failed.');
    return createSdkErrorReportingClient(ingestDsn(server().url));
  });
  return {
    load,
    open: () => open(),
    failOnce: () => {
      fail = true;
      open();
    },
    clearFailure: () => (fail = false),
  };
}

describe('reports made before the SDK has loaded', () => {
  it('reach the ingest once each and in order when it has; later ones go straight on', async () => {
    const loader = gatedLoader();
    const client = new DeferredErrorReportingClient(loader.load);
    const waiting = ['first', 'second', 'third'].map((message) => client.capture(report(message)));
    // Nothing can go before the SDK is there.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reportedMessages()).toEqual([]);

    loader.open();
    await Promise.all(waiting);
    expect(reportedMessages()).toEqual(['first', 'second', 'third']);

    await client.capture(report('later'));
    expect(reportedMessages()).toEqual(['first', 'second', 'third', 'later']);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('are dropped when the SDK fails to load, and the next report loads it again and arrives', async () => {
    const loader = gatedLoader();
    const client = new DeferredErrorReportingClient(loader.load);
    const dropped = client.capture(report('dropped'));
    loader.failOnce();
    await expect(dropped).resolves.toBeUndefined();
    expect(reportedMessages()).toEqual([]);

    loader.clearFailure();
    await client.capture(report('after the retry'));
    expect(reportedMessages()).toEqual(['after the retry']);
    expect(loader.load).toHaveBeenCalledTimes(2);
  });
});

describe('the envelope the SDK sends', () => {
  it('carries the caller’s stack and asks the service not to add the sender’s IP address', async () => {
    const client = createSdkErrorReportingClient(ingestDsn(server().url));
    await client.capture(report('with a caller', { stackTrace: 'in VenueList\n  in Scaffold' }));
    const [event] = reportedEvents();
    expect(event.contexts.caller_stack).toEqual({ trace: 'in VenueList\n  in Scaffold' });
    expect(event.sdk.settings).toEqual({ infer_ip: 'never' });
  });

  it('keeps the innermost frame of a stack without a header line (Safari, Firefox)', async () => {
    const error = new Error('from Safari');
    error.stack = [
      'loadVenues@http://127.0.0.1:8081/index.js:1:2345',
      'global code@http://127.0.0.1:8081/index.js:1:10',
    ].join('\n');
    const client = createSdkErrorReportingClient(ingestDsn(server().url));
    await client.capture(report('from Safari', { error }));
    const frames = reportedEvents()[0].exception.values[0].stacktrace.frames;
    expect(frames.map((frame) => frame.function)).toEqual(['global code', 'loadVenues']);
  });
});
