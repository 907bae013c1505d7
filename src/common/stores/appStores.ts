import { GlobalStore } from './GlobalStore';
import { SetupStore } from './SetupStore';

// The stores of the running root view, reachable outside React: an action that finishes after
// its screen has closed still reaches the same stores.
let globalStore: GlobalStore | undefined;
let setupStore: SetupStore | undefined;

export function getGlobalStore(): GlobalStore {
  globalStore ??= new GlobalStore();
  return globalStore;
}

export function getSetupStore(): SetupStore {
  setupStore ??= new SetupStore();
  return setupStore;
}

/** Drops the stores; the next read creates new ones (the root view's end, and tests). */
export function disposeAppStores(): void {
  globalStore = undefined;
  setupStore = undefined;
}
