/*
 * Draws the notice that blocks an app version too old to be used, with a single button that opens
 * the store page. Importing the module also registers the screen under the name "outdatedApp", so
 * it has to be loaded before anything opens that name. Going back is refused twice, by the route's
 * canLeave option and by the interceptor given to the scaffold's app bar; both must stay for the
 * screen to hold the user.
 */
import { StyleSheet, View } from 'react-native';

import type { BackButtonInterceptor } from '../../components/appBar/backButton';
import { FormGap } from '../../components/form/FormGap';
import { ImageFormComponent } from '../../components/form/ImageFormComponent';
import { openAppStorePage } from '../../components/popups/storePage';
import { SetupPageScaffold } from '../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../components/TextScalingLimiter';
import { registerUnnamedScreen } from '../../navigation/navigator';
import { imageDensity } from '../../platform/imageDensity';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';

/**
 * Resolved once, when the module loads. The path has to be a literal, because Metro finds bundled
 * images by reading the require calls.
 */
const PADLOCK_IMAGE = imageDensity.forScreen(require('../../../assets/images/padlock.png'));

export const OUTDATED_HEADING = 'App update required';
export const OUTDATED_TEXT =
  'Your Veluna app is out of date.\nTo continue using the app, please visit the app store and ' +
  'update it now.';
export const OUTDATED_THANKS = 'Thank you for helping to keep\nQZ safe.';
export const GO_TO_STORE = 'Go to store page';

// The screen is registered as one no back may leave; its app bar's back asks this too.
const neverLeave: BackButtonInterceptor = async () => false;

/**
 * Being async, it turns an error thrown while opening the store into a rejected promise for
 * whoever runs the action.
 */
const goToStorePage = async () => openAppStorePage();

/** The app is below the minimum version: the only way on is the store page. */
export function OutdatedAppPage() {
  return (
    <SetupPageScaffold
      store="setup"
      brightness="dark"
      backgroundColor={BRAND_GREEN}
      titleColor={WHITE}
      titleAlign="center"
      marginPercent={0.1}
      reducedTopGap
      noGaps
      backButtonInterceptor={neverLeave}
      action={goToStorePage}
      actionText={GO_TO_STORE}
      actionType="light"
      actionTextColor={BRAND_GREEN}
      formComponents={[
        <View key="top-space" style={styles.space60} />,
        <ImageFormComponent
          key="padlock"
          asset={PADLOCK_IMAGE}
          color={WHITE}
          height={72}
          testID="outdated-padlock"
        />,
        <FormGap key="gap-16" height={16} />,
        <ScaledText key="heading" style={styles.heading}>
          {OUTDATED_HEADING}
        </ScaledText>,
        <FormGap key="gap-14" height={14} />,
        <ScaledText key="text" style={styles.text}>
          {OUTDATED_TEXT}
        </ScaledText>,
        <View key="bottom-space" style={styles.space120} />,
        <ScaledText key="thanks" style={styles.thanks}>
          {OUTDATED_THANKS}
        </ScaledText>,
      ]}
    />
  );
}

/**
 * The registered component passes nothing on, so the page depends on no route arguments and can
 * also be rendered on its own.
 */
function OutdatedAppRoute() {
  return <OutdatedAppPage />;
}

registerUnnamedScreen('outdatedApp', OutdatedAppRoute, { canLeave: false });

/**
 * The two space styles are shares of the free height, not sizes in points: the space below the
 * text grows twice as much as the one above the padlock, for example 60 points against 30. This
 * keeps the closing thanks apart from the message on tall screens and lets both gaps shrink on
 * short ones.
 */
const styles = StyleSheet.create({
  space60: { flexGrow: 60 },
  space120: { flexGrow: 120 },
  heading: {
    color: WHITE,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 0.1,
    lineHeight: 28,
    textAlign: 'center',
  },
  text: {
    color: WHITE,
    fontSize: 16,
    fontWeight: '400',
    letterSpacing: 0.16,
    lineHeight: 24,
    textAlign: 'center',
  },
  thanks: {
    color: WHITE,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 0.1,
    lineHeight: 24,
    textAlign: 'center',
  },
});
