import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStore } from '../../../common/stores/useStore';
import { useCanPop } from '../../../components/appBar/routeAwareness';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import { pushNamed, registerUnnamedScreen } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { BRAND_GREEN } from '../../../theme/appTheme';
import {
  resendCode,
  SENT_CONFIRMATION_MS,
  smsSentTitle,
  verifyTypedPin,
} from './phoneVerification';

export const VERIFY_BODY = 'It may take up to two minutes to receive your code.';
export const RESEND_CODE = 'Resend code';
export const CODE_SENT = 'Sent!';
export const EDIT_PERSONAL_DETAILS = 'Edit personal details';

export interface VerifyPhonePageProps {
  /** Opened in place of the whole stack once the number is verified. */
  nextRoute: string;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function ResendSpinner() {
  return (
    <View style={styles.spinner} testID="resend-spinner">
      <ActivityIndicator size="small" color={BRAND_GREEN} style={styles.spinnerWheel} />
    </View>
  );
}

/**
 * Asks for the code the server sent by SMS, verifies it and opens `nextRoute` with a cleared
 * stack. The resend button says "Sent!" for a while after a new code went out and ignores
 * presses while it sends or says so. Alone on the stack (after a sign-in with an unverified
 * number) it offers to edit the personal details, since there is nothing to go back to.
 */
export function VerifyPhonePage({ nextRoute }: VerifyPhonePageProps) {
  const setup = useStore('setup');
  const global = useStore('global');
  const canClose = useCanPop();
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Set at once, so that a second press in the same frame sends nothing.
  const resending = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const resend = async () => {
    if (resending.current) return;
    resending.current = true;
    setSending(true);
    try {
      await resendCode();
      if (shown.current) {
        setSending(false);
        setSent(true);
      }
      await pause(SENT_CONFIRMATION_MS);
      if (shown.current) setSent(false);
    } finally {
      resending.current = false;
      if (shown.current) {
        setSending(false);
        setSent(false);
      }
    }
  };

  const resendLabel = sending ? <ResendSpinner /> : sent ? CODE_SENT : RESEND_CODE;
  const additionalButtons = [
    ...(canClose
      ? []
      : [
          <SetupPageScaffoldButton
            key="edit"
            text={EDIT_PERSONAL_DETAILS}
            theme="light"
            action={async () => {
              void pushNamed(RouteNames.settingsPersonal);
            }}
          />,
        ]),
    <SetupPageScaffoldButton key="resend" text={resendLabel} theme="light" action={resend} />,
  ];

  return (
    <SetupPageScaffold
      store="setup"
      title={smsSentTitle(setup.data, global.user)}
      body={VERIFY_BODY}
      formComponents={[
        <TextInputFormComponent
          key="verificationId"
          field="verificationId"
          placeholder="Enter the code sent to you here"
          type="number"
          keyboardAction="done"
          autofillHints={['one-time-code']}
          testID="verify-code"
        />,
      ]}
      additionalButtons={additionalButtons}
      action={() => verifyTypedPin(nextRoute)}
      actionText="Verify"
    />
  );
}

/** The verification opened without a route name (by the redirect after sign-in). */
function UnnamedVerifyPhonePage({ props }: { props: object }) {
  const { nextRoute } = props as Partial<VerifyPhonePageProps>;
  // The loading screen redoes the redirect, which then finds the number verified.
  return (
    <VerifyPhonePage nextRoute={typeof nextRoute === 'string' ? nextRoute : RouteNames.loading} />
  );
}

registerUnnamedScreen('verifyPhone', UnnamedVerifyPhonePage);

const styles = StyleSheet.create({
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  spinnerWheel: { transform: [{ scale: 0.8 }] },
});
