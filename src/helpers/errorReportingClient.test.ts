import type { ErrorReport, ErrorReportingClient } from './errorReport';
import {
  DeferredErrorReportingClient,
  MAX_WAITING_REPORTS,
  SDK_WAIT_MS,
  SdkClientLoader,
} from './errorReportingClient';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function report(name: string): ErrorReport {
  return { error: new Error(name), extra: {}, release: '1.4.2+37', environment: 'staging' };
}

/** The SDK's stand-in: keeps the names of the reports it was handed, in order. */
function fakeSdk(capture?: (report: ErrorReport) => Promise<void>) {
  const sent: string[] = [];
  const client: ErrorReportingClient = {
    capture: jest.fn(async (given: ErrorReport) => {
      sent.push(given.error.message);
      await capture?.(given);
    }),
  };
  return { client, sent };
}

/** A loader the test lets finish: its n-th call waits for `finish(sdk, n)` or `fail(n)`. */
function controlledLoader() {
  const attempts: ReturnType<typeof deferred<ErrorReportingClient>>[] = [];
  const attempt = (n: number) => (attempts[n] ??= deferred<ErrorReportingClient>());
  const load: jest.MockedFunction<SdkClientLoader> = jest.fn(
    () => attempt(load.mock.calls.length - 1).promise,
  );
  return {
    load,
    finish: (sdk: ErrorReportingClient, n = 0) => attempt(n).resolve(sdk),
    fail: (n = 0) => attempt(n).reject(new Error('chunk failed')),
  };
}

/** Lets every pending promise callback run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether a promise has settled yet. */
function tracked(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('a reporting client whose SDK is still loading', () => {
  it('starts loading at once, keeps the reports, then sends each once and in order', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk();
    const client = new DeferredErrorReportingClient(loader.load);
    await settle();
    expect(loader.load).toHaveBeenCalledTimes(1);

    const captures = ['first', 'second', 'third'].map((name) =>
      tracked(client.capture(report(name))),
    );
    await settle();
    expect(sdk.sent).toEqual([]);
    expect(captures.some((capture) => capture.done)).toBe(false);

    loader.finish(sdk.client);
    await settle();
    expect(sdk.sent).toEqual(['first', 'second', 'third']);
    expect(captures.every((capture) => capture.done)).toBe(true);

    await client.capture(report('later'));
    expect(sdk.sent).toEqual(['first', 'second', 'third', 'later']);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('hands the waiting reports over one at a time; one made meanwhile goes after them', async () => {
    const loader = controlledLoader();
    const handedOver: ReturnType<typeof deferred<void>>[] = [];
    const sdk = fakeSdk(() => {
      const flushed = deferred<void>();
      handedOver.push(flushed);
      return flushed.promise;
    });
    const client = new DeferredErrorReportingClient(loader.load);
    const first = tracked(client.capture(report('first')));
    void client.capture(report('second'));
    loader.finish(sdk.client);
    await settle();
    // The second waits until the first has gone.
    expect(sdk.sent).toEqual(['first']);

    const meanwhile = client.capture(report('meanwhile'));
    handedOver[0].resolve();
    await settle();
    expect(first.done).toBe(true);
    expect(sdk.sent).toEqual(['first', 'second']);
    handedOver[1].resolve();
    await settle();
    expect(sdk.sent).toEqual(['first', 'second', 'meanwhile']);
    handedOver[2].resolve();
    await meanwhile;
  });

  it('sends a report made after the queue has gone straight to the SDK', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk();
    const client = new DeferredErrorReportingClient(loader.load);
    loader.finish(sdk.client);
    await settle();

    void client.capture(report('direct'));
    // Handed over in the same turn, without waiting for anything.
    expect(sdk.sent).toEqual(['direct']);
  });

  it('never fails its caller when the SDK cannot take a report, and the next still goes', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk(async (given) => {
      if (given.error.message === 'refused') throw new Error('the service refused it');
    });
    const client = new DeferredErrorReportingClient(loader.load);
    const refused = client.capture(report('refused'));
    const next = client.capture(report('next'));
    loader.finish(sdk.client);
    await expect(refused).resolves.toBeUndefined();
    await expect(next).resolves.toBeUndefined();
    await expect(client.capture(report('refused'))).resolves.toBeUndefined();
    expect(sdk.sent).toEqual(['refused', 'next', 'refused']);
  });

  it('keeps at most MAX_WAITING_REPORTS reports while loading; later ones are dropped', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk();
    const client = new DeferredErrorReportingClient(loader.load);
    const names = Array.from({ length: MAX_WAITING_REPORTS + 3 }, (_, i) => `report ${i}`);
    const captures = names.map((name) => client.capture(report(name)));
    loader.finish(sdk.client);
    await Promise.all(captures);
    expect(sdk.sent).toEqual(names.slice(0, MAX_WAITING_REPORTS));
  });
});

describe('a reporting SDK that fails to load', () => {
  it('drops the waiting reports without failing their callers, and tries once more on the next report', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk();
    const client = new DeferredErrorReportingClient(loader.load);
    const waiting = [client.capture(report('lost 1')), client.capture(report('lost 2'))];
    loader.fail();
    await expect(Promise.all(waiting)).resolves.toEqual([undefined, undefined]);
    expect(loader.load).toHaveBeenCalledTimes(1);

    const retried = client.capture(report('after the retry'));
    loader.finish(sdk.client, 1);
    await settle();
    expect(loader.load).toHaveBeenCalledTimes(2);
    await retried;
    expect(sdk.sent).toEqual(['after the retry']);
  });

  it('gives up after the second failure: later reports resolve at once and load nothing', async () => {
    const loader = controlledLoader();
    const client = new DeferredErrorReportingClient(loader.load);
    loader.fail();
    await settle();
    const second = client.capture(report('lost'));
    loader.fail(1);
    await expect(second).resolves.toBeUndefined();

    await expect(client.capture(report('never sent'))).resolves.toBeUndefined();
    expect(loader.load).toHaveBeenCalledTimes(2);
  });

  it('counts a loader that throws at once as a failed load', async () => {
    const load = jest.fn<Promise<ErrorReportingClient>, []>(() => {
      throw new Error('no chunk');
    });
    const client = new DeferredErrorReportingClient(load);
    await expect(client.capture(report('x'))).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the wait for a loading SDK', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends for the caller after SDK_WAIT_MS, and the report still goes, once, when the SDK comes', async () => {
    const loader = controlledLoader();
    const sdk = fakeSdk();
    const client = new DeferredErrorReportingClient(loader.load);
    const capture = tracked(client.capture(report('slow')));

    await jest.advanceTimersByTimeAsync(SDK_WAIT_MS - 1);
    expect(capture.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(capture.done).toBe(true);
    expect(sdk.sent).toEqual([]);

    loader.finish(sdk.client);
    await jest.advanceTimersByTimeAsync(SDK_WAIT_MS);
    expect(sdk.sent).toEqual(['slow']);
  });
});
