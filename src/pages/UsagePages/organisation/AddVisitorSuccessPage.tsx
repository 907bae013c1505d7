/*
 * Shows the closing screen of manual visitor entry, built on the shared setup scaffold. The
 * visitor count is read from the global store and passed to the tick, which shows it as "+N" and
 * no badge at all when no visitors were entered. The single button hands the same store to the
 * manual-entry helper, which resets the count and returns to the organisation home.
 */
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { BRAND_GREEN } from '../../../theme/appTheme';
import { formatCheckinTime, visitorAddCountOf } from '../individual/checkinOutcome';
import { CheckinTick } from '../individual/CheckinTick';
import { outcomeStyles, THANK_YOU_TEXT } from '../individual/outcomeStyles';
import { finishManualEntry } from './manualVisitorEntry';

export const VISITOR_ADDED_TITLE = 'Visitor added';
export const DONE = 'Done';

/** The end of manual visitor entry: the time, the tick and "+N" for the visitors entered. */
export function AddVisitorSuccessPage() {
  const store = useStore('global');
  const count = visitorAddCountOf(store.data);

  // The time is taken from the phone's clock on each render, not from a stored check-in, so a
  // re-render in a later minute would show that later minute.
  return (
    <SetupPageScaffold
      store="global"
      title={VISITOR_ADDED_TITLE}
      titleAlign="center"
      body={formatCheckinTime(new Date())}
      bodyStyles={styles.body}
      marginPercent={0.1}
      reducedTopGap
      noGaps
      noBottomFlex
      action={async () => finishManualEntry(store)}
      actionText={DONE}
      formComponents={[
        <View key="space-2" style={outcomeStyles.flex2} />,
        <CheckinTick key="tick" visitorCount={count} color={BRAND_GREEN} bubbleWeight="700" />,
        <View key="space-5" style={outcomeStyles.flex5} />,
        <ScaledText key="thanks" style={[outcomeStyles.thankYou, styles.green]}>
          {THANK_YOU_TEXT}
        </ScaledText>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  body: { ...outcomeStyles.body, color: BRAND_GREEN },
  green: { color: BRAND_GREEN },
});
