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
  if (granted) {
    hooks.granted(false);
    return;
  }
  await showDenied();
}

/**
 * The scanner's permission flow, run at the screen's start and again at every return to the
 * foreground until the camera is granted: after any answer the user may have changed the app's
 * permission in the phone's settings. Never two at once: a return to the foreground while a flow
 * is still open (its pop-up, or the system's prompt, which itself takes the app out of the
 * foreground and back) starts none.
 */
export class CameraPermissionChecks {
  private running = false;
  private granted = false;

  constructor(
    private readonly permission: CameraPermission,
    private readonly onGranted: (alreadyGranted: boolean) => void,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** Runs the flow unless the camera is granted or a flow is open; settles when it ends. */
  async run(): Promise<void> {
    if (this.granted || this.running) return;
    this.running = true;
    try {
      await runCameraPermissionFlow(this.permission, {
        granted: (alreadyGranted) => {
          this.granted = true;
          this.onGranted(alreadyGranted);
        },
      });
    } catch (error) {
      this.onFailure(error);
    } finally {
      this.running = false;
    }
  }
}
