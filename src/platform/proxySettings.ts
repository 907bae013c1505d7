/*
 * Turns the native module's loosely typed answer into an optional host and a text port, or null.
 */
import { NativeModules } from 'react-native';

import { ProxySettingsReader, ProxySettingsValue } from './proxySettings.types';

interface NativeProxyModule {
  getProxySettings(): Promise<{ host?: string | null; port?: string | number | null } | null>;
}

/** Reads the system proxy through the native module "ProxySettings" when the build has one. */
export const proxySettings: ProxySettingsReader = {
  async read(): Promise<ProxySettingsValue | null> {
    const native = (NativeModules as Record<string, NativeProxyModule | undefined>).ProxySettings;
    if (!native?.getProxySettings) return null;
    const value = await native.getProxySettings();
    // The port decides whether a proxy counts as set. A host without a port gives null, while {
    // port: 8080 } gives port "8080" and an undefined host.
    if (!value || value.port === undefined || value.port === null) return null;
    return { host: value.host ?? undefined, port: String(value.port) };
  },
};
