/*
 * Renders the green confirmation screen of a check-in from the global store's data, reading the
 * venue and the visitor count afresh on each render. Once per mount it also hands that store to
 * the visitor cache, and a rejected write goes to error reporting while the screen stays up.
 * "Done" passes the same store to the return to the scanner.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { GlobalStore } from '../../../common/stores/GlobalStore';
import { useStore } from '../../../common/stores/useStore';
import { FormGap } from '../../../components/form/FormGap';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { BRAND_GREEN, WHITE } from '../../../theme/appTheme';
import {
  additionalTravellersLabel,
  cacheAdditionalTravellers,
  CheckinData,
  formatCheckinTime,
  returnToScanner,
  UNKNOWN_VENUE,
  venueOfCheckinAnswer,
  visitorAddCountOf,
} from './checkinOutcome';
import { CheckinTick } from './CheckinTick';
import { outcomeStyles, THANK_YOU_TEXT } from './outcomeStyles';

/**
 * The line break at the end puts the venue name on a line of its own in the title.
 */
export const SUCCESS_TITLE_PREFIX = 'You checked in to\n';
export const DONE = 'Done';

/**
 * The check-in succeeded: the venue, the time the screen opened, and the visitors who came
 * along. Rebuilt whenever the global store notifies; the time stays that of the opening.
 */
export function ScanSuccessPage() {
  const store = useStore('global');
  const { height } = useWindowDimensions();
  const travellersCached = useRef(false);
  const [openedAt] = useState(() => new Date());

  useEffect(() => {
    // The ref is set before the write starts, so a repeated effect run cannot begin a second one.
    // It also stays set after a failure, so the write is not retried.
    if (travellersCached.current) return;
    travellersCached.current = true;
    // Never shown: a cache that cannot be written only loses the visitors' bubble later on.
    cacheAdditionalTravellers(store).catch((error: unknown) => {
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    });
  }, [store]);

  // A missing venue or name falls back to the placeholder, but an empty name would pass through
  // `??` unchanged.
  const venueName =
    venueOfCheckinAnswer(store.data[CheckinData.scannedResponse])?.name ?? UNKNOWN_VENUE;
  const visitorCount = visitorAddCountOf(store.data);
  // The comparison is strict: a height of 480 keeps the 56 minimum and no top safe area, while 481
  // gives 0 and the safe area.
  const tall = height > 480;

  return (
    <SetupPageScaffold
      store="setup"
      brightness="dark"
      backgroundColor={BRAND_GREEN}
      title={SUCCESS_TITLE_PREFIX + venueName}
      titleColor={WHITE}
      titleAlign="center"
      body={formatCheckinTime(openedAt)}
      bodyStyles={outcomeStyles.body}
      marginPercent={0.1}
      reducedTopGap
      reducedTopMin={tall ? 0 : 56}
      safeAreaTop={tall}
      noGaps
      noBottomFlex
      action={() => returnToScanner(store, 'success')}
      actionText={DONE}
      actionType="light"
      formComponents={[
        <View key="space-2" style={outcomeStyles.flex2} />,
        <CheckinTick
          key="tick"
          visitorCount={visitorCount}
          bubbleLabel={additionalTravellersLabel(visitorCount)}
        />,
        <View key="space-5" style={outcomeStyles.flex5} />,
        <FormGap key="gap-16" height={16} />,
        <ScaledText key="thanks" style={outcomeStyles.thankYou}>
          {THANK_YOU_TEXT}
        </ScaledText>,
      ]}
    />
  );
}
