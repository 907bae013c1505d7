/*
 * Shows the user's latest check-in on a green page with a Back button. The page loads the
 * check-ins once after it mounts and keeps them in a single state value. On each render shownFor
 * turns that value into a title, a body and a content list: a spinner, a message that there are
 * none, or the details. All three go through the same scaffold, so the button and colours stay put
 * while the content changes.
 */
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScanEvent } from '../../../common/structures/ScanEvent';
import { FormGap } from '../../../components/form/FormGap';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { getRecentVisitorCount } from '../../../helpers/recentVisitors';
import { pop } from '../../../navigation/navigator';
import { appThemeData, BRAND_GREEN, WHITE } from '../../../theme/appTheme';
import { additionalTravellersLabel, formatCheckinTime, UNKNOWN_VENUE } from './checkinOutcome';
import { CheckinTick } from './CheckinTick';
import { loadRecentCheckins } from './lastCheckins';
import { outcomeStyles, THANK_YOU_TEXT } from './outcomeStyles';

export const RECENT_TITLE_PREFIX = 'You last checked in to\n';
export const NO_PREVIOUS_CHECKINS = 'No previous check-ins';
export const BACK = 'Back';

const goBack = async () => pop();

/**
 * The parts of the scaffold that differ between the three looks. The spinner and the empty message
 * leave title and body out, so the scaffold gets undefined for them.
 */
interface Shown {
  title?: string;
  body?: string;
  content: ReactNode[];
}

function loading(): Shown {
  return {
    content: [
      <View key="space-4" style={outcomeStyles.flex4} />,
      <View key="progress" style={styles.progress} testID="recent-loading">
        <ActivityIndicator size={48} color={WHITE} />
      </View>,
      <View key="space-8" style={outcomeStyles.flex8} />,
    ],
  };
}

function nothingYet(): Shown {
  return {
    content: [
      <View key="space-4" style={outcomeStyles.flex4} />,
      <ScaledText key="none" style={styles.none}>
        {NO_PREVIOUS_CHECKINS}
      </ScaledText>,
      <View key="space-8" style={outcomeStyles.flex8} />,
    ],
  };
}

/**
 * The count comes from the whole list, while the name and time come from the latest event alone.
 * The caller has already checked that there is one, so an empty list doesn't reach this point.
 */
function lastCheckin(events: ScanEvent[], latest: ScanEvent): Shown {
  const visitorCount = getRecentVisitorCount(events);
  const time = latest.createdAtTime;
  // A check-in without a venue name still gets a title, ending in UNKNOWN_VENUE. One without a
  // time gets an empty body.
  return {
    title: RECENT_TITLE_PREFIX + (latest.venue?.name ?? UNKNOWN_VENUE),
    body: time ? formatCheckinTime(time) : '',
    content: [
      <View key="space-2" style={outcomeStyles.flex2} />,
      <CheckinTick
        key="tick"
        visitorCount={visitorCount}
        bubbleLabel={additionalTravellersLabel(visitorCount)}
        decorative
      />,
      <View key="space-5" style={outcomeStyles.flex5} />,
      <FormGap key="gap-16" height={16} />,
      <ScaledText key="thanks" style={outcomeStyles.thankYou}>
        {THANK_YOU_TEXT}
      </ScaledText>,
    ],
  };
}

function shownFor(events: ScanEvent[] | undefined): Shown {
  // Undefined means still loading, an empty list means loaded with nothing in it. This test has to
  // come first, because reading the last element of undefined would throw.
  if (events === undefined) return loading();
  // Takes the last element as the latest, so the list must run from oldest to newest: [a, b, c]
  // gives c, and [] gives undefined, which leads to the empty message.
  const latest = events.at(-1);
  return latest ? lastCheckin(events, latest) : nothingYet();
}

/** The user's last check-in, from the server, or from the cache when the server cannot tell. */
export function RecentScanPage() {
  const [events, setEvents] = useState<ScanEvent[] | undefined>(undefined);

  useEffect(() => {
    // The load can't be cancelled, so the cleanup clears this flag instead. An answer that arrives
    // after the user has gone back is then dropped and sets no state.
    let open = true;
    void loadRecentCheckins().then((loaded) => {
      if (open) setEvents(loaded);
    });
    return () => {
      open = false;
    };
  }, []);

  const shown = shownFor(events);
  return (
    <SetupPageScaffold
      store="global"
      brightness="dark"
      backgroundColor={BRAND_GREEN}
      title={shown.title}
      titleColor={WHITE}
      titleAlign="center"
      body={shown.body}
      bodyStyles={styles.body}
      marginPercent={0.1}
      reducedTopGap
      noGaps
      noBottomFlex
      action={goBack}
      actionText={BACK}
      actionType="light"
      formComponents={shown.content}
    />
  );
}

const styles = StyleSheet.create({
  body: { color: WHITE, fontSize: 16, fontWeight: '700', letterSpacing: 0.32, lineHeight: 24 },
  progress: { alignSelf: 'center', width: 48, height: 48 },
  none: { ...appThemeData.textTheme.headline3, color: WHITE, textAlign: 'center' },
});
