import { useCallback, useContext, useSyncExternalStore } from 'react';

import { GlobalStore } from './GlobalStore';
import { SetupStore } from './SetupStore';
import { StoresContext } from './StoresProvider';

interface StoreKinds {
  global: GlobalStore;
  setup: SetupStore;
}

const noSubscription = () => () => undefined;
const noRevision = () => 0;

/**
 * The one hook through which screens reach a store. A watching screen renders again on every
 * notification of that store; `{ watch: false }` reads it without subscribing.
 */
export function useStore<K extends keyof StoreKinds>(
  kind: K,
  options: { watch?: boolean } = {},
): StoreKinds[K] {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('A store was read outside the root view');
  const store = stores[kind] as StoreKinds[K];
  const watch = options.watch ?? true;
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const revision = useCallback(() => store.getRevision(), [store]);
  useSyncExternalStore(
    watch ? subscribe : noSubscription,
    watch ? revision : noRevision,
    watch ? revision : noRevision,
  );
  return store;
}
