import { AxiosInstance, create } from 'axios';

import type { ProxySettingsValue } from '../platform/proxySettings.types';
import { ProxiedHttpOverrides } from './ProxiedHttpOverrides';
import { VersionInterceptor } from './VersionInterceptor';

/**
 * Makes the factory of HTTP clients: each call gives a new client with the client's own defaults
 * and exactly one interceptor, a new version interceptor. When the phone had a proxy at start-up,
 * every connection goes through it (the platforms whose transport takes a per-client proxy honour
 * it; the phones' and browsers' own transports follow the system proxy already).
 */
export function makeHttpClientFactory(proxy: ProxySettingsValue | null): () => AxiosInstance {
  const rule = proxy ? new ProxiedHttpOverrides(proxy.host, proxy.port) : undefined;
  return () => {
    const client = create();
    new VersionInterceptor().attachTo(client);
    if (rule?.host !== undefined) {
      client.defaults.proxy = { protocol: 'http', host: rule.host, port: Number(rule.port) };
    }
    return client;
  };
}
