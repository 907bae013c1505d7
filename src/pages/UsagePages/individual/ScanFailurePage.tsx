/*
 * Tells the user why a check-in failed and offers the way back to the scanner. The route's
 * failType is turned into a title and a text by failureTexts; the title goes to the scaffold, the
 * text into the form below the cross. The button hands the global store to returnToScanner, which
 * does the clean-up and the navigation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../common/stores/useStore';
import { FormGap } from '../../../components/form/FormGap';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { useRouteArgs } from '../../../navigation/useRouteArgs';
import { imageDensity } from '../../../platform/imageDensity';
import { ERROR_RED, WHITE } from '../../../theme/appTheme';
import { returnToScanner } from './checkinOutcome';
import { OutcomeImage } from './CheckinTick';
import { outcomeStyles } from './outcomeStyles';

const CROSS_IMAGE = imageDensity.forScreen(require('../../../../assets/images/cross-black.png'));

export const TRY_AGAIN = 'Try again';

/** The failure screen's texts: a network failure, or any other (a code that is not ours). */
export function failureTexts(failType: unknown): { title: string; text: string } {
  // The argument comes untyped from the route, so it is compared strictly and never assumed to be
  // a string. Undefined or "Internet" therefore falls through to the texts about the code.
  if (failType === 'internet') {
    return {
      title: 'Check-in failed.\nNetwork error detected.',
      text: 'Please make sure you are connected to the internet and try again.',
    };
  }
  return {
    title: 'Check-in failed',
    text: 'Please make sure you are scanning a Veluna QR code.',
  };
}

/** The check-in failed; "Try again" returns to the scanner. */
export function ScanFailurePage() {
  // Used only when the button is pressed; nothing drawn here depends on the global store, so its
  // changes need not be watched.
  const store = useStore('global', { watch: false });
  const args = useRouteArgs();
  // The fail type of the route's argument, read once when the screen starts.
  const [texts] = useState(() => failureTexts(args?.failType));

  // Passing "failure" matters: after a success the scanner ignores the code just read for a while,
  // but here the user wants to scan the same code again at once.
  return (
    <SetupPageScaffold
      store="setup"
      brightness="dark"
      backgroundColor={ERROR_RED}
      title={texts.title}
      titleColor={WHITE}
      titleAlign="center"
      marginPercent={0.1}
      reducedTopGap
      noGaps
      noBottomFlex
      action={() => returnToScanner(store, 'failure')}
      actionText={TRY_AGAIN}
      actionType="light"
      actionTextColor={ERROR_RED}
      formComponents={[
        <View key="space-2" style={outcomeStyles.flex2} />,
        <OutcomeImage key="cross" asset={CROSS_IMAGE} testID="checkin-cross" />,
        <View key="space-5" style={outcomeStyles.flex5} />,
        <FormGap key="gap-16" height={16} />,
        <ScaledText key="text" style={styles.text}>
          {texts.text}
        </ScaledText>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: WHITE, fontSize: 16, fontWeight: '700', lineHeight: 24, textAlign: 'center' },
});
