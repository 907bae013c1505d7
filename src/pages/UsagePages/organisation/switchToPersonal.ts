import { HomeScreen } from '../../../common/structures/HomeScreen';
import { showPopup } from '../../../helpers/popups';
import { setHomeScreen } from '../../../helpers/preferences';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { appSettings } from '../../../platform/appSettings';
import { qrScanner } from '../../../platform/qrScanner';
import {
  CONSENT_ACCEPT,
  CONSENT_DENY,
  CONSENT_TEXT,
  CONSENT_TITLE,
  DENIED_SETTINGS,
  DENIED_TEXT,
  DENIED_TITLE,
} from '../individual/cameraPermissionFlow';

/** The app's explanation before the system's request; true when the user accepted. */
async function userAcceptsCameraRequest(): Promise<boolean> {
  const pressed = await showPopup({
    title: CONSENT_TITLE,
    content: CONSENT_TEXT,
    buttonText: CONSENT_ACCEPT,
    onPressed: () => undefined,
    dismissable: true,
    dismissText: CONSENT_DENY,
    barrierDismissable: false,
  });
  return pressed === CONSENT_ACCEPT;
}

/** Tells the user that only the settings can grant the camera now, and offers to open them. */
async function showCameraDenied(): Promise<void> {
  await showPopup({
    title: DENIED_TITLE,
    content: DENIED_TEXT,
    buttonText: DENIED_SETTINGS,
    // A settings page that does not open leaves the dialog up; the user can still dismiss it.
    onPressed: () => appSettings.open(),
    dismissable: true,
    barrierDismissable: true,
  });
}

/** What came of asking for the camera: whether a request was made and whether it was granted. */
interface RequestOutcome {
  requested: boolean;
  granted: boolean;
}

async function askForCamera(permanentlyDenied: boolean): Promise<RequestOutcome> {
  const permission = qrScanner.cameraPermission;
  switch (permission.requestFlow) {
    case 'consentFirst':
      if (permanentlyDenied || !(await userAcceptsCameraRequest())) {
        return { requested: false, granted: false };
      }
      return { requested: true, granted: await permission.request() };
    case 'requestAtOnce':
      return { requested: true, granted: await permission.request() };
    case 'noRequest':
      return { requested: false, granted: false };
  }
}

/** Opens the personal scanner and makes it the home screen from now on. */
function openPersonalScanner(): void {
  void resetTo(RouteNames.scan);
  void setHomeScreen(HomeScreen.personal);
}

/**
 * "Switch to personal account": the scanner needs the camera, so it opens only when the
 * permission is granted already or on request. A plain "Deny" leaves the user where they are; a
 * refused request, or a permission the app may no longer ask for, points to the settings. A
 * failing permission query ends the switch without a message.
 */
export async function switchToPersonalAccount(): Promise<void> {
  const permission = qrScanner.cameraPermission;
  try {
    if (await permission.isGranted()) {
      openPersonalScanner();
      return;
    }
    const { requested, granted } = await askForCamera(await permission.isPermanentlyDenied());
    const permanentlyDenied = await permission.isPermanentlyDenied();
    if (requested && granted) {
      openPersonalScanner();
      return;
    }
    if (!requested && !permanentlyDenied) return;
    await showCameraDenied();
  } catch {
    // The screen stays as it is.
  }
}
