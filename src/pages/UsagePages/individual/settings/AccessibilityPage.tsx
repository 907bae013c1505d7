/*
 * Builds the accessibility settings page from a table in which each section pairs its texts with
 * the functions that read and store one preference. Every section gets its own switch component,
 * which first reads the preference, showing a spinner meanwhile, and then hands the value to the
 * form switch as its starting point. Later changes go straight to the section's write function and
 * are not copied back into the component's state.
 */
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FormGap } from '../../../../components/form/FormGap';
import { SwitchFormComponent } from '../../../../components/form/SwitchFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../../components/TextScalingLimiter';
import {
  getCheckinFeedback,
  getHapticFeedback,
  getSoundFeedback,
  setCheckinFeedback,
  setHapticFeedback,
  setSoundFeedback,
} from '../../../../helpers/preferences';
import { appThemeData, BRAND_GREEN } from '../../../../theme/appTheme';

export const AccessibilityTexts = {
  appBarTitle: 'Accessibility',
  title: 'Feedback',
  body: 'Audible and haptic feedback can be enabled or disabled below.',
} as const;

interface FeedbackSection {
  heading: string;
  text: string;
  /** Answers the stored switch, or its default when absent or unreadable. */
  read: () => Promise<boolean>;
  /** Stores the switch; a failure is reported there and not shown. */
  write: (value: boolean) => Promise<void>;
}

/**
 * The page shows the sections in this order. A heading is also the React key and the switch's
 * accessibility label, so no two may be equal. As the objects are created once, a re-render passes
 * the same section again and does not start another read.
 */
export const FEEDBACK_SECTIONS: readonly FeedbackSection[] = [
  {
    heading: 'Check in sounds',
    text: 'Play a sound when checking in.',
    read: getCheckinFeedback,
    write: setCheckinFeedback,
  },
  {
    heading: 'Audible feedback',
    text: 'Play sounds when pressing buttons and on certain interactions.',
    read: getSoundFeedback,
    write: setSoundFeedback,
  },
  {
    heading: 'Haptic feedback',
    text: 'Vibrate when pressing buttons and on certain interactions.',
    read: getHapticFeedback,
    write: setHapticFeedback,
  },
];

/** One switch: a small spinner while its preference is read, then the switch at that value. */
function FeedbackSwitch({ section }: { section: FeedbackSection }) {
  // Undefined means not read yet. False is a real stored value, so the loading check must compare
  // with undefined and not test for falsiness.
  const [stored, setStored] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount or when the section changes, so that an answer arriving late is dropped
    // instead of setting the state for a switch that is gone or belongs to another section.
    let shown = true;
    // There is no catch here: this relies on read answering the default instead of rejecting. A
    // read that rejected would leave the spinner up for good.
    void section.read().then((value) => {
      if (shown) setStored(value);
    });
    return () => {
      shown = false;
    };
  }, [section]);

  // The switch is not mounted before the value is known, so it never shows a default first and
  // then jumps to the stored position.
  if (stored === undefined) {
    return (
      <View style={styles.spinner} testID="feedback-switch-loading">
        <ActivityIndicator size="small" color={BRAND_GREEN} style={styles.spinnerWheel} />
      </View>
    );
  }
  return (
    <SwitchFormComponent
      value={stored}
      accessibilityLabel={section.heading}
      onChange={(value) => void section.write(value)}
    />
  );
}

/**
 * The feedback switches, "/usage/individual/settings/accessibility": check-in sounds, click
 * sounds and haptic taps. Each switch reads its preference whenever the page opens.
 */
export function AccessibilityPage() {
  // The gap of 24 stands between sections, so the first one (index 0) has none above it.
  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={AccessibilityTexts.appBarTitle}
      title={AccessibilityTexts.title}
      body={AccessibilityTexts.body}
      marginPercent={0.1}
      noGaps
      formComponents={FEEDBACK_SECTIONS.map((section, index) => (
        <Fragment key={section.heading}>
          {index > 0 ? <FormGap height={24} /> : null}
          <ScaledText style={appThemeData.textTheme.headline5}>{section.heading}</ScaledText>
          <FormGap height={8} />
          <ScaledText style={appThemeData.textTheme.bodyText2}>{section.text}</ScaledText>
          <FormGap height={12} />
          <FeedbackSwitch section={section} />
        </Fragment>
      ))}
    />
  );
}

/**
 * React Native's small indicator is 20 across; scaled by 0.8 it measures 16 and fills the 16 by 16
 * box. A transform does not change layout, so the box has to set the size itself.
 */
const styles = StyleSheet.create({
  spinner: {
    width: 16,
    height: 16,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerWheel: { transform: [{ scale: 0.8 }] },
});
