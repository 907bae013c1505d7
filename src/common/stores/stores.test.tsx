/*
 * Checks which changes to a store reach its listeners and how useStore turns those notifications
 * into renders. The first group works on stores it creates itself and counts calls to a mock
 * listener. The second mounts StoresProvider and changes the shared store through getGlobalStore,
 * inside act so that React finishes the resulting renders before the counts are compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { disposeAppStores, getGlobalStore } from './appStores';
import { GlobalStore } from './GlobalStore';
import { SetupStore } from './SetupStore';
import { StoresProvider } from './StoresProvider';
import { useStore } from './useStore';

function countNotifications(store: GlobalStore | SetupStore) {
  const listener = jest.fn();
  store.addListener(listener);
  return listener;
}

describe('GlobalStore notifications', () => {
  // Each case is one assignment on a new store; several assign the value already held, such as
  // businessIndex 0, because setters notify without comparing.
  it.each<[string, (store: GlobalStore) => void]>([
    ['data replaced', (s) => (s.data = { a: 1 })],
    ['hasInternet', (s) => (s.hasInternet = false)],
    ['shouldLogout', (s) => (s.shouldLogout = true)],
    ['isShowingPrivacyPopup', (s) => (s.isShowingPrivacyPopup = true)],
    ['user', (s) => (s.user = undefined)],
    ['businessIndex set to its present value', (s) => (s.businessIndex = 0)],
    ['venueIndex', (s) => (s.venueIndex = 2)],
    ['scanLocationIndex', (s) => (s.scanLocationIndex = 1)],
    ['venueOverlayEntry', (s) => (s.venueOverlayEntry = undefined)],
  ])('%s notifies once', (_name, change) => {
    const store = new GlobalStore();
    const listener = countNotifications(store);
    change(store);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Neither change passes through a notifying setter: one writes a plain field, the other edits
  // the map that the data getter returned.
  it.each<[string, (store: GlobalStore) => void]>([
    ['currentRouteSettings', (s) => (s.currentRouteSettings = { name: '/login', arguments: {} })],
    ['an entry edited inside data', (s) => (s.data['username'] = 'someone')],
  ])('%s does not notify', (_name, change) => {
    const store = new GlobalStore();
    const listener = countNotifications(store);
    change(store);
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts online, with empty data and no user', () => {
    const store = new GlobalStore();
    expect(store.hasInternet).toBe(true);
    expect(store.data).toEqual({});
    expect(store.user).toBeUndefined();
    expect(store.currentRouteSettings).toBeUndefined();
  });

  it('keeps one navigator handle for the process', () => {
    expect(GlobalStore.app).toBe(GlobalStore.app);
  });

  it('SetupStore notifies when its data map is replaced only', () => {
    const store = new SetupStore();
    const listener = countNotifications(store);
    store.data['userId'] = 'u1';
    expect(listener).not.toHaveBeenCalled();
    // The spread makes a new map that keeps userId, and assigning it is what notifies.
    store.data = { ...store.data, firstName: 'Ada' };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes a listener', () => {
    const store = new GlobalStore();
    const listener = jest.fn();
    const remove = store.addListener(listener);
    remove();
    store.hasInternet = false;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useStore', () => {
  // Drops the module-level stores so that an index set in one test, such as 3, is not there in the
  // next.
  afterEach(disposeAppStores);

  function Probe({ watch, onRender }: { watch: boolean; onRender: () => void }) {
    const store = useStore('global', { watch });
    onRender();
    return <Text>{`index ${store.businessIndex}`}</Text>;
  }

  it('rebuilds a watching screen on every notification, but not for route settings', async () => {
    const renders = jest.fn();
    await render(
      <StoresProvider>
        <Probe watch onRender={renders} />
      </StoresProvider>,
    );
    const store = getGlobalStore();
    // Taken after mounting, so the comparisons below count only later renders.
    const before = renders.mock.calls.length;
    await act(async () => {
      store.currentRouteSettings = { name: '/' };
    });
    expect(renders.mock.calls.length).toBe(before);
    await act(async () => {
      store.businessIndex = 3;
    });
    expect(screen.getByText('index 3')).toBeTruthy();
    // The same index again still raises the revision, from 1 to 2, so useSyncExternalStore sees a
    // changed snapshot and the screen renders a second time.
    await act(async () => {
      store.businessIndex = 3;
    });
    expect(renders.mock.calls.length).toBe(before + 2);
  });

  it('does not rebuild a screen that only reads', async () => {
    const renders = jest.fn();
    await render(
      <StoresProvider>
        <Probe watch={false} onRender={renders} />
      </StoresProvider>,
    );
    const before = renders.mock.calls.length;
    await act(async () => {
      // With watch false the snapshot stays 0 and nothing is subscribed, so this notification
      // causes no render.
      getGlobalStore().businessIndex = 5;
    });
    expect(renders.mock.calls.length).toBe(before);
  });

  it('shares the stores with code outside React', async () => {
    let seen: GlobalStore | undefined;
    function Grab() {
      seen = useStore('global');
      return null;
    }
    await render(
      <StoresProvider>
        <Grab />
      </StoresProvider>,
    );
    // Same instance, so a change made outside React reaches mounted screens.
    expect(seen).toBe(getGlobalStore());
  });
});
