/*
 * Fake proxy settings reader: set and fail swap the function that read calls, and reset makes it
 * answer null again.
 */
import { ProxySettingsReader, ProxySettingsValue } from '../proxySettings.types';

let read: () => Promise<ProxySettingsValue | null> = async () => null;

export const proxySettings: ProxySettingsReader = {
  read: () => read(),
};

export const __testing = {
  set(value: ProxySettingsValue | null): void {
    read = async () => value;
  },
  fail(error: Error): void {
    read = async () => {
      throw error;
    };
  },
  reset(): void {
    read = async () => null;
  },
};
