import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { StoresProvider } from '../common/stores/StoresProvider';
import { useStore } from '../common/stores/useStore';
import type { ConnectionState } from '../platform/connectivity.types';
import * as errorReporting from '../helpers/errorReporting';
import { GlobalWrapper, hasNetwork } from './GlobalWrapper';

jest.mock('../platform/connectivity');
jest.mock('../platform/permissions');

const connectivity = jest.requireMock<typeof import('../platform/__mocks__/connectivity')>(
  '../platform/connectivity',
).__testing;
const connectivityLayer = jest.requireMock<typeof import('../platform/__mocks__/connectivity')>(
  '../platform/connectivity',
).connectivity;

const OFFLINE: ConnectionState = { type: 'none', isConnected: false };
const WIFI: ConnectionState = { type: 'wifi', isConnected: true };

function InternetFlag() {
  const store = useStore('global');
  return <Text>{store.hasInternet ? 'online' : 'offline'}</Text>;
}

/** Holds the next connectivity answer until the test gives it. */
function deferAnswer() {
  let resolve: (state: ConnectionState) => void = () => undefined;
  jest
    .spyOn(connectivityLayer, 'fetchState')
    .mockReturnValueOnce(new Promise<ConnectionState>((done) => (resolve = done)));
  return { resolve: (state: ConnectionState) => resolve(state) };
}

async function renderWrapper() {
  return render(
    <StoresProvider>
      <GlobalWrapper>
        <InternetFlag />
      </GlobalWrapper>
    </StoresProvider>,
  );
}

beforeEach(() => {
  connectivity.reset();
});
afterEach(() => {
  disposeAppStores();
  jest.restoreAllMocks();
});

describe('hasNetwork', () => {
  it.each<[ConnectionState, boolean]>([
    [WIFI, true],
    [{ type: 'cellular', isConnected: true }, true],
    [{ type: 'ethernet', isConnected: true }, true],
    [{ type: 'unknown', isConnected: null }, true],
    [{ type: 'wifi', isConnected: null }, true],
    [OFFLINE, false],
    [{ type: 'none', isConnected: null }, false],
    [{ type: 'wifi', isConnected: false }, false],
  ])('%j counts as online: %p', (state, expected) => {
    expect(hasNetwork(state)).toBe(expected);
  });
});

describe('GlobalWrapper', () => {
  it('starting in flight mode: online until the first answer, then offline; Wi-Fi brings it back', async () => {
    const answer = deferAnswer();
    await renderWrapper();
    expect(connectivityLayer.fetchState).toHaveBeenCalledTimes(1);
    expect(screen.getByText('online')).toBeTruthy();
    await act(async () => answer.resolve(OFFLINE));
    expect(screen.getByText('offline')).toBeTruthy();
    await act(async () => connectivity.change(WIFI));
    expect(screen.getByText('online')).toBeTruthy();
    await act(async () => connectivity.change({ type: 'cellular', isConnected: true }));
    expect(screen.getByText('online')).toBeTruthy();
    await act(async () => connectivity.change(OFFLINE));
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('subscribes once, however often it re-renders, and unsubscribes when it leaves', async () => {
    const view = await renderWrapper();
    await screen.findByText('online');
    expect(connectivity.subscribers).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        getGlobalStore().notifyListeners();
      });
    }
    await view.rerender(
      <StoresProvider>
        <GlobalWrapper>
          <InternetFlag />
        </GlobalWrapper>
      </StoresProvider>,
    );
    expect(connectivity.queries).toBe(1);
    expect(connectivity.subscribers).toBe(1);
    await view.unmount();
    expect(connectivity.subscribers).toBe(0);
  });

  it('stays online and still follows changes when the first query fails', async () => {
    const report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
    const failure = new Error('no network service');
    connectivity.fail(failure);
    await renderWrapper();
    await act(async () => undefined);
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
    expect(screen.getByText('online')).toBeTruthy();
    await act(async () => connectivity.change(OFFLINE));
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('ignores an answer that arrives after it left the tree, and subscribes to nothing', async () => {
    const answer = deferAnswer();
    const view = await renderWrapper();
    await view.unmount();
    await act(async () => answer.resolve(OFFLINE));
    expect(getGlobalStore().hasInternet).toBe(true);
    expect(connectivity.subscribers).toBe(0);
  });
});
