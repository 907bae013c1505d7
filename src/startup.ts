import { AppConfig } from './common/AppConfig';
import { AppFlavor } from './common/AppFlavor';
import { buildSettings } from './common/buildSettings';
import { GlobalStore } from './common/stores/GlobalStore';
import { Cache } from './helpers/cache';
import { installToolkitErrorHandler, startErrorGuard } from './helpers/errorGuard';
import { reportSentryError, stackTraceOf } from './helpers/errorReporting';
import { testSecureStorageKey } from './helpers/session';
import { RouteObserver } from './navigation/RouteObserver';
import { flavorChannel } from './platform/flavorChannel';
import { mobileBackend } from './platform/mobileBackend';
import { packageInfo } from './platform/packageInfo';
import { DeviceInfoService } from './services/DeviceInfoService';
import { initServiceLocator } from './services/initServiceLocator';

export function startPrd(): void {
  AppConfig.getInstance({
    appName: 'Veluna',
    flavor: AppFlavor.PRD,
    apiBaseUrl: buildSettings.apiPrd,
  });
}

export function startUat(): void {
  AppConfig.getInstance({
    appName: 'Veluna',
    flavor: AppFlavor.UAT,
    apiBaseUrl: buildSettings.apiUat,
  });
}

export function startDev(): void {
  AppConfig.getInstance({
    appName: 'Veluna',
    flavor: AppFlavor.DEV,
    apiBaseUrl: buildSettings.apiDev,
  });
}

export async function getDeviceInfo(): Promise<void> {
  GlobalStore.device = await DeviceInfoService.getDeviceInfo();
}

export async function deleteBadKeys(): Promise<void> {
  await testSecureStorageKey();
}

export async function getAppVersion(): Promise<void> {
  const installed = await packageInfo.read();
  AppConfig.getInstance().settings.rawVersion = `${installed.version}+${installed.buildNumber}`;
}

const flavorStarters: Record<string, () => void> = { prd: startPrd, uat: startUat, dev: startDev };

/** Asks the native side for the build flavour and creates the configuration for it. */
export async function loadFlavor(): Promise<void> {
  try {
    const answer = await flavorChannel.getFlavor();
    console.log(`STARTED WITH FLAVOR ${answer}`);
    if (Object.hasOwn(flavorStarters, answer)) flavorStarters[answer]();
  } catch (error) {
    console.log(String(error));
    console.log('FAILED TO LOAD FLAVOR');
  }
  console.log(`AppConfig: ${AppConfig.getInstance().toString()}`);
}

/**
 * Start-up, every step waiting for the one before. Resolves true when the root view may start;
 * false when a step from the cache onwards failed (that failure went to the error reporter).
 * A failure of the first steps rejects.
 */
export async function main(): Promise<boolean> {
  // Step 1, binding the toolkit, is done: this runs inside the mounted bootstrap component.
  await initServiceLocator();
  GlobalStore.routeObserver = new RouteObserver();
  installToolkitErrorHandler();
  try {
    await Cache.instance.init();
    await getDeviceInfo();
    await deleteBadKeys();
    await mobileBackend.initializeApp();
    await loadFlavor();
    await getAppVersion();
    startErrorGuard();
    return true;
  } catch (error) {
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    return false;
  }
}
