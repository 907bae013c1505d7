/*
 * Draws an on/off switch that keeps its own position: the given value seeds it once, and from then
 * on taps change it. A tap flips the state, which updates the label and the checked state at once
 * and starts a slide of one animated number between 0 and 1. Both colours and the knob's offset
 * derive from that number, so they move in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { appThemeData, BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { startClickFeedback } from '../clickFeedback';
import { pressOnSpace } from '../keyboardKeys';
import { ScaledText, useTextScale } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';

export interface SwitchFormComponentProps extends FormComponentProps<boolean> {
  /** The position when first shown; absent counts as off. Later changes are ignored. */
  value?: boolean;
  /** What the switch is for, as accessibility services announce it (its heading, say). */
  accessibilityLabel?: string;
}

const TRACK_WIDTH = 60;
const TRACK_HEIGHT = 25;
const KNOB = 17;
const KNOB_INSET = 4;
const SLIDE_MS = 200;

/** An on/off switch with its state beside it; every tap reports the new state, then clicks. */
function OnOffSwitch(props: SwitchFormComponentProps) {
  const report = useOnChanged(props);
  const [on, setOn] = useState(() => props.value ?? false);
  const s = useTextScale();
  // Starts at the end that matches `on`, so the effect's first run goes from 1 to 1 or 0 to 0 and
  // nothing visibly slides on first show.
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    // Stopping leaves the number where it is, so a second tap at 0.4 slides back from 0.4 rather
    // than jumping.
    return () => slide.stop();
  }, [on, position]);

  const onPress = () => {
    // Computed once because `on` keeps its old value in this closure even after `setOn`.
    const next = !on;
    setOn(next);
    report(next);
    startClickFeedback();
  };

  // At scale 1 this is 60 - 17 - 8 = 35, leaving the same 4-point gap at either end.
  const travel = (TRACK_WIDTH - KNOB - 2 * KNOB_INSET) * s;
  const trackColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [WHITE, BRAND_GREEN],
  });
  const knobColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [BRAND_GREEN, WHITE],
  });
  const knobOffset = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  return (
    <Pressable
      role="switch"
      aria-label={props.accessibilityLabel}
      aria-checked={on}
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={styles.row}
    >
      <Animated.View
        testID="switch-track"
        style={[
          styles.track,
          { width: TRACK_WIDTH * s, height: TRACK_HEIGHT * s, backgroundColor: trackColor },
        ]}
      >
        <Animated.View
          testID="switch-knob"
          style={{
            position: 'absolute',
            // The border is 1 point wide whatever the scale; the knob sits 4s from the outer edge.
            top: KNOB_INSET * s - 1,
            left: KNOB_INSET * s - 1,
            width: KNOB * s,
            height: KNOB * s,
            borderRadius: (KNOB * s) / 2,
            backgroundColor: knobColor,
            transform: [{ translateX: knobOffset }],
          }}
        />
      </Animated.View>
      <ScaledText style={styles.label}>{on ? 'On' : 'Off'}</ScaledText>
    </Pressable>
  );
}

export const SwitchFormComponent = defineFormComponent(OnOffSwitch);

/**
 * The track's radius is not scaled: 16 exceeds half of 25, so its ends stay fully round up to
 * scale 1.28.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  track: { borderRadius: 16, borderWidth: 1, borderColor: BRAND_GREEN, marginRight: 8 },
  label: appThemeData.textTheme.bodyText1,
});
