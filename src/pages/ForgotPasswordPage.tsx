/*
 * Asks for a mobile number and requests a reset SMS for it. The number lives in the global store,
 * not in component state: the field writes it under RESET_USER_NAME and typedResetUserName reads
 * it back when the button is pressed. A send ends either by replacing this screen or by holding
 * the failure for the error line, and both outcomes are dropped if the screen has been closed
 * meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { FormGap } from '../components/form/FormGap';
import { TextInputFormComponent } from '../components/form/TextInputFormComponent';
import { QxButton } from '../components/QxButton';
import { SetupPageScaffold } from '../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../components/scaffold/SetupPageScaffoldButton';
import { ScaledText } from '../components/TextScalingLimiter';
import { hideKeyboard } from '../helpers/keyboard';
import { pop, replaceNamed } from '../navigation/navigator';
import { RouteNames } from '../navigation/routeNames';
import { imageDensity } from '../platform/imageDensity';
import { appThemeData, BRAND_GREEN, ERROR_RED, WHITE } from '../theme/appTheme';
import {
  passwordResetErrorText,
  requestPasswordReset,
  RESET_USER_NAME,
  typedResetUserName,
} from './passwordReset';

const APP_LOGO = imageDensity.forScreen(require('../../assets/images/logo.png'));

/**
 * Exported so that tests can find the elements by the same words. The send text is also the
 * button's accessibility label, which keeps its name while the spinner stands in for the text.
 */
export const forgotPasswordTexts = {
  intro:
    'Enter the mobile phone number you used to set up your account and we will send you a ' +
    'recovery SMS.',
  send: 'Send password reset SMS',
  back: 'Back to login',
} as const;

/** The failure held for the error line; a box, since anything at all may be thrown. */
interface HeldError {
  failure: unknown;
}

/**
 * The password-reset screen of "/forgot": the account's mobile number, and a button that has the
 * server send a reset SMS. Success replaces this screen by the confirmation "/forgot-success".
 */
export function ForgotPasswordPage() {
  // Drives the spinner only. It changes with the next render, too late to stop a second press,
  // which is the job of the sending ref.
  const [loading, setLoading] = useState(false);
  // Undefined means no error line. A new send does not clear it, so an old message stays until
  // another failure replaces it. Even a thrown undefined shows a line, because it is held as {
  // failure: undefined }.
  const [error, setError] = useState<HeldError | undefined>(undefined);
  // Set at once, so a second press in the same frame sends nothing.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and then this
    // effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSend = async () => {
    hideKeyboard();
    if (sending.current) return;
    sending.current = true;
    try {
      // Read inside the try and before the spinner starts, so a throw here goes to the error line
      // without any request being sent.
      const userName = typedResetUserName();
      setLoading(true);
      await requestPasswordReset(userName);
      // Someone who went back to sign-in meanwhile stays there.
      if (mounted.current) void replaceNamed(RouteNames.forgotSuccess);
    } catch (failure) {
      if (mounted.current) setError({ failure });
    } finally {
      // Reset after success and failure alike, and whether or not the screen is still mounted;
      // without it, no press after a failed send would get past the check above.
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The error line adds one item or none before the button, so the fixed keys let React match the
  // items after it when it appears.
  const formComponents = [
    <Image
      key="logo"
      source={APP_LOGO}
      style={styles.appLogo}
      resizeMode="contain"
      accessible
      accessibilityRole="header"
      accessibilityLabel="Forgot password"
    />,
    <FormGap key="logo-gap" height={32} />,
    <ScaledText key="intro" style={appThemeData.textTheme.bodyText1}>
      {forgotPasswordTexts.intro}
    </ScaledText>,
    <TextInputFormComponent
      key="number"
      field={RESET_USER_NAME}
      placeholder="Mobile phone number"
      keyboardAction="done"
      testID="forgot-username"
    />,
    ...(error === undefined
      ? []
      : [
          <ScaledText key="error" testID="forgot-error" style={styles.error}>
            {passwordResetErrorText(error.failure)}
          </ScaledText>,
        ]),
    <FormGap key="button-gap" height={16} />,
    <QxButton
      key="send"
      color={BRAND_GREEN}
      text={
        loading ? (
          <View style={styles.spinner} testID="forgot-spinner">
            <ActivityIndicator size="small" color={WHITE} />
          </View>
        ) : (
          forgotPasswordTexts.send
        )
      }
      textColor={WHITE}
      textWeight="700"
      width={Infinity}
      onPressed={() => void onSend()}
      accessibilityLabel={forgotPasswordTexts.send}
      testID="forgot-submit"
    />,
  ];

  // Going back only pops the screen; a request already running is not cancelled, and the mounted
  // ref keeps its result from navigating.
  return (
    <SetupPageScaffold
      store="global"
      appbarTitle=""
      appbarColor="transparent"
      reducedTopMin={32}
      formComponents={formComponents}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="back"
          text={forgotPasswordTexts.back}
          theme="light"
          action={async () => pop()}
        />,
      ]}
    />
  );
}

/**
 * Where less than 288 is available, maxWidth narrows the logo's box and the contain mode scales
 * the picture down instead of cropping it.
 */
const styles = StyleSheet.create({
  appLogo: {
    height: 72,
    width: 288,
    maxWidth: '100%',
    alignSelf: 'center',
    tintColor: BRAND_GREEN,
  },
  error: { ...appThemeData.textTheme.bodyText1, color: ERROR_RED },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
