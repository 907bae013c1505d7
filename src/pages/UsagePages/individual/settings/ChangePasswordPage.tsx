/*
 * Shows a page with one button that requests a password-reset SMS and then swaps itself for the
 * confirmation screen, provided it is still mounted.
 */
import { useEffect, useRef } from 'react';

import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { replaceNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { sendPasswordResetSms } from './changePasswordReset';

export const changePasswordTexts = {
  appBarTitle: 'Change password',
  title: 'Change your password',
  body: 'Tap the button below and we’ll send you an SMS with instructions on how to change your password.',
  send: 'Send password reset SMS',
} as const;

/** Has the server send the signed-in user a password-reset SMS, then confirms it. */
export function ChangePasswordPage() {
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because the ref outlives a cleanup: if React reruns the effect, it would
    // otherwise stay false and the confirmation would never open.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    // If this rejects, the line below is skipped and the screen stays; the scaffold shows the
    // error.
    await sendPasswordResetSms();
    // Someone who went back meanwhile stays where they went.
    if (shown.current) void replaceNamed(RouteNames.settingsPasswordConfirm);
  };

  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={changePasswordTexts.appBarTitle}
      title={changePasswordTexts.title}
      body={changePasswordTexts.body}
      actionText={changePasswordTexts.send}
      action={send}
    />
  );
}
