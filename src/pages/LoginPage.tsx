/*
 * Draws the sign-in form and ties it to signIn and finishLogout, which do the work on the stores,
 * the cache and the session. The typed name and password do not pass through this component: the
 * inputs write them to the global store by field name, and signIn is called without them. What is
 * held here is the loading flag and one failure, either handed over by the route or thrown by
 * signIn, which is turned into text at render. After a successful sign-in the redirect happens
 * inside signIn, so the screen may be gone by the time the call returns. Apart from the form,
 * effects on mounting check for an outdated app and finish a pending logout.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '../common/AppConfig';
import { GlobalStore } from '../common/stores/GlobalStore';
import { useStore } from '../common/stores/useStore';
import { FormGap } from '../components/form/FormGap';
import { TextInputFormComponent } from '../components/form/TextInputFormComponent';
import { QxButton } from '../components/QxButton';
import { SetupPageScaffold } from '../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../components/scaffold/SetupPageScaffoldButton';
import { ScaledText } from '../components/TextScalingLimiter';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { useAutoFontWeight } from '../helpers/fontWeight';
import { hideKeyboard } from '../helpers/keyboard';
import { launchAndWarnUrl } from '../helpers/linkWarning';
import { checkOutdatedAppVersion } from '../helpers/versionChecks';
import { pushNamed, RouteArgs } from '../navigation/navigator';
import { RouteNames } from '../navigation/routeNames';
import { useRouteArgs } from '../navigation/useRouteArgs';
import { imageDensity } from '../platform/imageDensity';
import { BLACK, BRAND_GREEN, ERROR_RED, WHITE } from '../theme/appTheme';
import { finishLogout, signIn } from './loginFlow';
import { loginErrorText } from './loginErrors';

/**
 * Both logos are resolved once, when the module loads, and not on each render.
 */
const HEALTH_LOGO = imageDensity.forScreen(require('../../assets/images/healthlogo.png'));
const APP_LOGO = imageDensity.forScreen(require('../../assets/images/logo.png'));

const TERMS_GREY = '#2D2F32';

/**
 * Serves as the catch handler of the effects below, whose promises nobody awaits; without it a
 * failure there would be an unhandled rejection.
 */
function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/** The failure held for the error line; a box, since anything at all may be thrown. */
interface HeldError {
  /**
   * After "throw undefined" the state is { failure: undefined }, which still differs from "no
   * error"; the bare value would not.
   */
  failure: unknown;
}

/** The route argument "error", when there is one. */
function handedOverError(args: RouteArgs): HeldError | undefined {
  // Missing arguments, a missing "error", undefined and null all mean no error. Other falsy
  // values, such as an empty string or 0, are kept as failures.
  const failure = args?.['error'];
  return failure === undefined || failure === null ? undefined : { failure };
}

/**
 * The links are texts nested in one outer text, so the sentence wraps as a single paragraph while
 * each link keeps its own press handler.
 */
function TermsText() {
  const fontWeight = useAutoFontWeight();
  const { settings } = AppConfig.getInstance();
  return (
    <View style={styles.terms}>
      <ScaledText testID="LoginPageTermsText" style={[styles.termsText, { fontWeight }]}>
        {'By signing up, you agree to our\n'}
        <ScaledText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void launchAndWarnUrl(settings.termsUrl)}
        >
          Terms of Use
        </ScaledText>
        {' and '}
        <ScaledText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void launchAndWarnUrl(settings.privacyUrl)}
        >
          Privacy Policy.
        </ScaledText>
      </ScaledText>
    </View>
  );
}

/**
 * The sign-in screen of "/login": mobile number and password, the error handed over in the route
 * argument "error" or met while signing in, and the links to password reset, account creation,
 * the terms of use and the privacy policy. It also finishes a logout (`shouldLogout`).
 */
export function LoginPage() {
  const store = useStore('global');
  const args = useRouteArgs();
  const [loading, setLoading] = useState(false);
  // The error the previous screen handed over is shown from the first frame.
  const [error, setError] = useState<HeldError | undefined>(() => handedOverError(args));
  // A ref and not state, because login reads it after an await, when values captured by its render
  // may be out of date.
  const mounted = useRef(true);
  const resumeChecked = useRef(false);

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode in development runs the
    // cleanup and then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An outdated app handed over by the previous screen gets its update prompt.
  useEffect(() => {
    // The effect depends on args and would run again for a new arguments object; the ref limits
    // the check to once per mounted screen. It is also made when no error was handed over, with
    // undefined as the failure.
    if (resumeChecked.current) return;
    resumeChecked.current = true;
    checkOutdatedAppVersion(undefined, handedOverError(args)?.failure).catch(report);
  }, [args]);

  // Reading the flag into a constant makes the effect depend on its value alone, so other store
  // changes do not start a second logout. Once finishLogout sets the flag back to false, the
  // effect runs again and does nothing.
  const shouldLogout = store.shouldLogout;
  useEffect(() => {
    if (shouldLogout) finishLogout().catch(report);
  }, [shouldLogout]);

  const clearError = () => setError(undefined);

  const login = async () => {
    try {
      // signIn receives the callback and so decides itself when the spinner starts.
      await signIn(() => setLoading(true));
    } catch (failure) {
      // A redirect may have replaced the stack meanwhile, so state is touched only while the
      // screen is still mounted.
      if (mounted.current) setError({ failure });
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // The loading flag changes the look of the button but blocks nothing: a second press during a
  // sign-in calls signIn again.
  const onLogIn = () => {
    hideKeyboard();
    void login();
  };

  // The text can be undefined even while a failure is held: an outdated app gets its update prompt
  // and no error line.
  const errorText = error === undefined ? undefined : loginErrorText(error.failure);

  // The error line comes and goes in the middle of this list. The fixed keys let React match the
  // other entries, so the inputs stay mounted and keep their focus when typing removes the error.
  const formComponents = [
    <Image
      key="logo"
      source={APP_LOGO}
      style={styles.appLogo}
      resizeMode="contain"
      accessible
      role="img"
      aria-label="Veluna Login page"
    />,
    <FormGap key="logo-gap" height={32} />,
    <TextInputFormComponent
      key="username"
      field="username"
      placeholder="Mobile phone number"
      type="emailAddress"
      autofillHints={['username']}
      onChange={clearError}
      testID="login-username"
    />,
    <TextInputFormComponent
      key="password"
      field="password"
      placeholder="Password"
      obscureText
      keyboardAction="done"
      autofillHints={['password']}
      textCapitalization="none"
      onChange={clearError}
      testID="login-password"
    />,
    <QxButton
      key="forgot"
      color="transparent"
      text="Forgot password?"
      textColor={BLACK}
      textWeight="400"
      width={Infinity}
      onPressed={() => void pushNamed(RouteNames.forgot)}
      testID="login-forgot"
    />,
    ...(errorText === undefined
      ? []
      : [
          <ScaledText key="error" testID="LoginError" style={styles.error}>
            {errorText}
          </ScaledText>,
        ]),
    <FormGap key="button-gap" height={16} />,
    <QxButton
      key="login"
      color={BRAND_GREEN}
      text={
        loading ? (
          <View style={styles.spinner} testID="login-spinner">
            <ActivityIndicator size="small" color={WHITE} />
          </View>
        ) : (
          'Log in'
        )
      }
      textColor={WHITE}
      textWeight="700"
      width={Infinity}
      onPressed={onLogIn}
      accessibilityLabel="Log in"
      testID="login-submit"
    />,
  ];

  return (
    <SetupPageScaffold
      store="global"
      appbarTitle=""
      appbarColor="transparent"
      reducedTopMin={32}
      topComponent={
        <Image source={HEALTH_LOGO} style={styles.healthLogo} resizeMode="contain" aria-hidden />
      }
      formComponents={formComponents}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="create"
          text="Create an account"
          theme="light"
          action={async () => {
            // Not awaited, so the action ends as soon as the push is requested.
            void pushNamed(RouteNames.setupAbout);
          }}
        />,
      ]}
      bottomComponent={<TermsText />}
    />
  );
}

/**
 * The app logo is 288 wide but never wider than its parent: with 240 available its box becomes 240
 * by 72, and "contain" keeps the picture's proportions inside it. The tint paints the opaque
 * pixels in the brand green, whatever their own colour.
 */
const styles = StyleSheet.create({
  healthLogo: { width: 140, height: 35, marginLeft: 24, marginTop: 64, alignSelf: 'flex-start' },
  appLogo: {
    height: 72,
    width: 288,
    maxWidth: '100%',
    alignSelf: 'center',
    tintColor: BRAND_GREEN,
  },
  error: { color: ERROR_RED, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  terms: { marginTop: 16, alignItems: 'center' },
  termsText: {
    color: TERMS_GREY,
    fontSize: 10,
    letterSpacing: 1,
    lineHeight: 16,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline' },
});
