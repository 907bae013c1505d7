/*
 * Checks how `lazyScreen` and the chunk loader bring in a group of screens, using a fake platform
 * whose `later` loader is a jest mock. What that mock returns picks the case: the module itself, a
 * promise still pending, or a rejection. The first group of tests renders screens and looks at
 * what stands in their place; the second calls the loader directly. Each test makes its own
 * loader, because the loader remembers what it has loaded and what failed, and the screens sharing
 * it share that memory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorGuard from '../helpers/errorGuard';
import { lazyScreen } from './lazyScreens';
import { createScreenChunkLoader } from './screenChunkLoader';
import type { ScreenChunkPlatform, ScreenChunks } from './screenChunks.types';

// Stand-ins for the groups' modules: each "screen" shows its name and its props.
function fakeGroup(...names: string[]) {
  // For example, `fakeGroup('ScanPage')` gives one component under the key ScanPage; with the
  // label " for the café" it shows "ScanPage for the café", and without a label just its name.
  return Object.fromEntries(
    names.map((name) => [
      name,
      ({ label = '' }: { label?: string }) => <Text>{name + label}</Text>,
    ]),
  );
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Lets a test decide when a script arrives. The promise's executor runs synchronously, so both
 * functions are set by the time they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default `whenIdle` never calls the work it is given, so nothing is preloaded unless a test
 * passes its own.
 */
function platformWith(load: jest.Mock, whenIdle = jest.fn()): ScreenChunkPlatform {
  return { loaders: { later: load }, whenIdle };
}

/**
 * Changes the type only: a fake group holds just the screens its test uses.
 */
const asGroup = (group: object) => group as ScreenChunks['later'];

describe('a later screen', () => {
  test('in the bundle (phones): built at its first render, the screens evaluated once', async () => {
    // The loader returns the module rather than a promise, so both screens can show in the very
    // first render.
    const load = jest.fn(() => asGroup(fakeGroup('ConsentPage', 'PermissionsPage')));
    const loader = createScreenChunkLoader(platformWith(load));
    const Consent = lazyScreen('later', 'ConsentPage', loader);
    const Permissions = lazyScreen('later', 'PermissionsPage', loader);

    await render(
      <>
        <Consent />
        <Permissions />
      </>,
    );

    expect(screen.getByText('ConsentPage')).toBeTruthy();
    expect(screen.getByText('PermissionsPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('in a script of its own (browser): blank until it arrives, then shown with its props', async () => {
    const arrival = deferred<ScreenChunks['later']>();
    const load = jest.fn(() => arrival.promise);
    const loader = createScreenChunkLoader(platformWith(load));
    const Scan = lazyScreen('later', 'ScanPage', loader);
    const Success = lazyScreen('later', 'ScanSuccessPage', loader);
    // The cast gets `label` past the type check, since the real screen's props do not include the
    // fake's label.
    const props = { label: ' for the café' } as object;

    await render(
      <>
        <Scan {...props} />
        <Success />
      </>,
    );
    // Both screens wait on the one pending load, so there are two placeholders and a single
    // resolve below fills them both.
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);

    await act(async () => {
      arrival.resolve(fakeGroup('ScanPage', 'ScanSuccessPage') as unknown as ScreenChunks['later']);
    });

    expect(screen.getByText('ScanPage for the café')).toBeTruthy();
    expect(screen.getByText('ScanSuccessPage')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whose script cannot be fetched: reported, the notice in its place, and "Try again" fetches it again', async () => {
    const reported = jest.spyOn(errorGuard, 'reportToolkitError').mockImplementation(() => {});
    const lost = new Error('The script could not be fetched');
    const secondTry = deferred<ScreenChunks['later']>();
    // The rejection is created when the loader is called, not ahead of time, so it never sits
    // there unhandled. The second call stays pending until the test resolves it.
    const load = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(lost))
      .mockImplementationOnce(() => secondTry.promise);
    const loader = createScreenChunkLoader(platformWith(load));
    const Help = lazyScreen('later', 'HelpPage', loader);

    await render(<Help />);
    // An empty `act` lets the rejection travel through the loader and the screen render its
    // notice.
    await act(async () => undefined);

    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith({ error: lost });

    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    // The placeholder is back while the second fetch is pending, which shows that the retry
    // started a new load instead of reusing the stored failure.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => {
      secondTry.resolve(fakeGroup('HelpPage') as unknown as ScreenChunks['later']);
    });
    expect(screen.getByText('HelpPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});

describe('loading the later screens ahead of need', () => {
  test('a load asked for while one runs shares it; loaded screens are not loaded again', async () => {
    const arrival = deferred<ScreenChunks['later']>();
    const load = jest.fn(() => arrival.promise);
    const loader = createScreenChunkLoader(platformWith(load));

    const first = loader.load('later');
    const second = loader.load('later');
    arrival.resolve(fakeGroup('QRPage') as unknown as ScreenChunks['later']);

    // `toBe` compares identity: both callers must receive the very same module object, not equal
    // copies.
    await expect(first).resolves.toBe(await second);
    await loader.load('later');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.loadedModule('later')).toBeDefined();
  });

  test('when idle, the screens are loaded once; a failed load waits for their first need', async () => {
    let idleWork: (() => void) | undefined;
    // Keeps the work instead of running it, so the test chooses the moment the platform becomes
    // idle.
    const whenIdle = jest.fn((work: () => void) => {
      idleWork = work;
    });
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline for a moment'))
      .mockResolvedValueOnce(fakeGroup('QRPage'));
    const loader = createScreenChunkLoader(platformWith(load, whenIdle));

    loader.preloadWhenIdle();
    expect(load).not.toHaveBeenCalled();
    idleWork?.();
    // `setImmediate` fires after the queued promise callbacks have run, so the failed load is
    // recorded by the time it is checked.
    await new Promise(setImmediate);

    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.failureOf('later')).toEqual(new Error('offline for a moment'));
    // A recorded failure does not block the group: asking again makes the second call, which
    // succeeds and clears the failure.
    await expect(loader.load('later')).resolves.toHaveProperty('QRPage');
    expect(loader.failureOf('later')).toBeUndefined();
  });
});
