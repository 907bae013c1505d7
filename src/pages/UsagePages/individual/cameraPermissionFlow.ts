import { GlobalStore } from '../../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { showPopup } from '../../../helpers/popups';
import { appSettings } from '../../../platform/appSettings';
import type { CameraPermission } from '../../../platform/qrScanner.types';

export const CONSENT_TITLE = 'Camera access required';
export const CONSENT_TEXT = 'Veluna needs to access your camera to scan QR codes.';
export const CONSENT_ACCEPT = 'Accept';
export const CONSENT_DENY = 'Deny';
export const DENIED_TITLE = 'Camera access denied';
export const DENIED_TEXT =
  'You are no longer able to scan in at venues. To grant camera access go to settings to do this now.';
export const DENIED_SETTINGS = 'Settings';

export interface CameraPermissionHooks {
  /** The camera may be used; `alreadyGranted` when it was before the flow asked anything. */
  granted(alreadyGranted: boolean): void;
  /** Refused for good: the flow should run again when the app returns to the foreground. */
  recheckOnResume(): void;
}

function askForConsent(): Promise<string | undefined> {
  return showPopup({
    title: CONSENT_TITLE,
    content: CONSENT_TEXT,
    buttonText: CONSENT_ACCEPT,
    onPressed: () => undefined,
    dismissable: true,
    dismissText: CONSENT_DENY,
    barrierDismissable: false,
  });
}

async function showDenied(): Promise<void> {
  await showPopup({
    title: DENIED_TITLE,
    content: DENIED_TEXT,
    buttonText: DENIED_SETTINGS,
    onPressed: () =>
      appSettings.open().catch((error: unknown) => {
        void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
      }),
    dismissable: false,
  });
}

/**
 * The scanner's camera permission flow. Granted already: done. Otherwise the platform's way of
 * asking (Android: the app's consent pop-up first, unless refused for good; iOS and browsers:
 * the system's prompt at once; elsewhere: none), then, unless that granted it, the denied
 * pop-up with a way to the phone's settings. A failing query or request rejects.
 */
export async function runCameraPermissionFlow(
  permission: CameraPermission,
  hooks: CameraPermissionHooks,
): Promise<void> {
  if (await permission.isGranted()) {
    hooks.granted(true);
    return;
  }
  const deniedForGoodBefore = await permission.isPermanentlyDenied();
  let granted = false;
  if (permission.requestFlow === 'consentFirst') {
    if (!deniedForGoodBefore && (await askForConsent()) === CONSENT_ACCEPT) {
      granted = await permission.request();
    }
  } else if (permission.requestFlow === 'requestAtOnce') {
    granted = await permission.request();
  }
  const deniedForGoodNow = await permission.isPermanentlyDenied();
  if (granted) {
    hooks.granted(false);
    return;
  }
  // Set before the pop-up waits: the user leaves for the settings from it.
  if (deniedForGoodNow) hooks.recheckOnResume();
  await showDenied();
}
