import { showPopup } from '../../helpers/popups';
import { replaceAllWithUnnamed } from '../../navigation/navigator';
import { openAppStorePage } from './storePage';

export const UPDATE_POPUP_TITLE = 'Update available';
export const UPDATE_POPUP_TEXT = 'A new version of Veluna is now available. Please update the app.';
export const UPDATE_POPUP_OK = 'Ok';
export const UPDATE_POPUP_DISMISS = 'Dismiss';

/**
 * The optional-update dialog: "Ok" opens the app's store page (not waited for) and closes it,
 * "Dismiss" closes it. Neither a tap outside nor a back closes it. Resolves with the label.
 */
export function showVersionUpdatePopup(): Promise<string | undefined> {
  return showPopup({
    title: UPDATE_POPUP_TITLE,
    content: UPDATE_POPUP_TEXT,
    buttonText: UPDATE_POPUP_OK,
    onPressed: openAppStorePage,
    dismissable: true,
    dismissText: UPDATE_POPUP_DISMISS,
    barrierDismissable: false,
  });
}

/** Replaces the whole stack with the update-required screen, which no back leaves. */
export async function showVersionUpdateRequiredPage(): Promise<void> {
  void replaceAllWithUnnamed('outdatedApp', {});
}
