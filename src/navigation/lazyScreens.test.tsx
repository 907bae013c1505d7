import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorGuard from '../helpers/errorGuard';
import { lazyScreen } from './lazyScreens';
import { createScreenChunkLoader } from './screenChunkLoader';
import type { ScreenChunkName, ScreenChunkPlatform, ScreenChunks } from './screenChunks.types';

// Stand-ins for the groups' modules: each "screen" shows its name and its props.
function fakeGroup(...names: string[]) {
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

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Loads = Record<ScreenChunkName, jest.Mock>;

function platformWith(loads: Partial<Loads>, whenIdle = jest.fn()) {
  const none = () => {
    throw new Error('not in this test');
  };
  const loaders = {
    setup: loads.setup ?? none,
    checkIn: loads.checkIn ?? none,
    organisation: loads.organisation ?? none,
    settings: loads.settings ?? none,
  } as unknown as ScreenChunkPlatform['loaders'];
  return { loaders, whenIdle };
}

const asGroup = (group: object) => group as ScreenChunks['setup'];

describe('a screen of a group', () => {
  test('in the bundle (phones): built at its first render, its group evaluated once', async () => {
    const load = jest.fn(() => asGroup(fakeGroup('ConsentPage', 'PermissionsPage')));
    const loader = createScreenChunkLoader(platformWith({ setup: load }));
    const Consent = lazyScreen('setup', 'ConsentPage', loader);
    const Permissions = lazyScreen('setup', 'PermissionsPage', loader);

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
    const arrival = deferred<ScreenChunks['checkIn']>();
    const load = jest.fn(() => arrival.promise);
    const loader = createScreenChunkLoader(platformWith({ checkIn: load }));
    const Scan = lazyScreen('checkIn', 'ScanPage', loader);
    const Success = lazyScreen('checkIn', 'ScanSuccessPage', loader);
    const props = { label: ' for the café' } as object;

    await render(
      <>
        <Scan {...props} />
        <Success />
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);

    await act(async () => {
      arrival.resolve(
        fakeGroup('ScanPage', 'ScanSuccessPage') as unknown as ScreenChunks['checkIn'],
      );
    });

    expect(screen.getByText('ScanPage for the café')).toBeTruthy();
    expect(screen.getByText('ScanSuccessPage')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whose group cannot be fetched: reported, the notice in its place, and "Try again" fetches it again', async () => {
    const reported = jest.spyOn(errorGuard, 'reportToolkitError').mockImplementation(() => {});
    const lost = new Error('The script could not be fetched');
    const secondTry = deferred<ScreenChunks['settings']>();
    const load = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(lost))
      .mockImplementationOnce(() => secondTry.promise);
    const loader = createScreenChunkLoader(platformWith({ settings: load }));
    const Help = lazyScreen('settings', 'HelpPage', loader);

    await render(<Help />);
    await act(async () => undefined);

    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith({ error: lost });

    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => {
      secondTry.resolve(fakeGroup('HelpPage') as unknown as ScreenChunks['settings']);
    });
    expect(screen.getByText('HelpPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});

describe('loading groups ahead of need', () => {
  test('a load asked for while one runs shares it; a loaded group is not loaded again', async () => {
    const arrival = deferred<ScreenChunks['organisation']>();
    const load = jest.fn(() => arrival.promise);
    const loader = createScreenChunkLoader(platformWith({ organisation: load }));

    const first = loader.load('organisation');
    const second = loader.load('organisation');
    arrival.resolve(fakeGroup('QRPage') as unknown as ScreenChunks['organisation']);

    await expect(first).resolves.toBe(await second);
    await loader.load('organisation');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.loadedModule('organisation')).toBeDefined();
  });

  test('when idle, every group is loaded one after another, and a failed one does not stop the rest', async () => {
    const order: string[] = [];
    const loaded = (name: ScreenChunkName) =>
      jest.fn(async () => {
        order.push(name);
        if (name === 'checkIn') throw new Error('offline for a moment');
        return fakeGroup('X');
      });
    let idleWork: (() => void) | undefined;
    const whenIdle = jest.fn((work: () => void) => {
      idleWork = work;
    });
    const loads = {
      setup: loaded('setup'),
      checkIn: loaded('checkIn'),
      organisation: loaded('organisation'),
      settings: loaded('settings'),
    };
    const loader = createScreenChunkLoader(platformWith(loads, whenIdle));

    loader.preloadWhenIdle();
    expect(order).toEqual([]);
    idleWork?.();
    await new Promise(setImmediate);

    expect(order).toEqual(['setup', 'checkIn', 'organisation', 'settings']);
    expect(loader.loadedModule('settings')).toBeDefined();
    expect(loader.failureOf('checkIn')).toEqual(new Error('offline for a moment'));
  });
});
