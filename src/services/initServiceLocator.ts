import { proxySettings } from '../platform/proxySettings';
import type { ProxySettingsValue } from '../platform/proxySettings.types';
import { createSoundPlayer } from '../platform/soundPlayer';
import { makeHttpClientFactory } from './httpClientFactory';
import { HttpClient, serviceLocator, SoundPlayerService } from './serviceLocator';

async function readProxySettings(): Promise<ProxySettingsValue | null> {
  try {
    return await proxySettings.read();
  } catch (error) {
    // A phone whose proxy cannot be read is treated as having none: better to try a direct
    // connection than to stop the app before it shows anything.
    console.warn('Could not read the proxy settings; connecting directly.', error);
    return null;
  }
}

export async function initServiceLocator(): Promise<void> {
  console.log('Initialising ServiceLocators.');
  const proxy = await readProxySettings();
  serviceLocator.registerFactory(HttpClient, makeHttpClientFactory(proxy));
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
}
