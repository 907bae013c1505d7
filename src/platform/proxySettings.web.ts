import { ProxySettingsReader } from './proxySettings.types';

/** The browser applies the system proxy itself; the page never sees it. */
export const proxySettings: ProxySettingsReader = {
  read: async () => null,
};
