import { useEffect, useSyncExternalStore } from 'react';

import { getOpenPopups, subscribeToPopups } from '../../helpers/popups';
import { wantsSystemBack } from '../../navigation/navigator';
import { systemBack } from '../../platform/systemBack';
import { PopupDialog } from './PopupDialog';

/**
 * Draws the open dialogs of `showPopup` above everything else, the latest on top; the root view
 * places it after the navigator. While one is open the phone's and the browser's back are
 * swallowed, so they neither close it nor pop the screen below it.
 */
export function PopupHost() {
  const popups = useSyncExternalStore(subscribeToPopups, getOpenPopups, getOpenPopups);
  const anyOpen = popups.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    const unsubscribe = systemBack.subscribe(() => true);
    // The browser must know ahead of the press, even on the first route.
    systemBack.setWanted(true);
    return () => {
      unsubscribe();
      systemBack.setWanted(wantsSystemBack());
    };
  }, [anyOpen]);

  return (
    <>
      {popups.map((popup) => (
        <PopupDialog key={popup.id} popup={popup} />
      ))}
    </>
  );
}
