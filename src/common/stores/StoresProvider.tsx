import { createContext, ReactNode, useEffect, useState } from 'react';

import { disposeAppStores, getGlobalStore, getSetupStore } from './appStores';
import { GlobalStore } from './GlobalStore';
import { SetupStore } from './SetupStore';

export interface AppStores {
  global: GlobalStore;
  setup: SetupStore;
}

export const StoresContext = createContext<AppStores | undefined>(undefined);

/** Hands the two stores to every screen below it; they live as long as the provider. */
export function StoresProvider({ children }: { children: ReactNode }) {
  const [stores] = useState<AppStores>(() => ({
    global: getGlobalStore(),
    setup: getSetupStore(),
  }));
  useEffect(() => disposeAppStores, []);
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}
