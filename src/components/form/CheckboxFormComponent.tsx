/*
 * Draws a round tick box and its label as one pressable row and keeps the tick in its own state.
 * It starts unticked and reports nothing on mounting; a press flips the state and passes the new
 * value to the reporter that `useOnChanged` makes from the props. The row's press handler also
 * goes through `pressOnSpace`, so both ways in share one toggle.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appThemeData, BLACK, WHITE } from '../../theme/appTheme';
import { pressOnSpace } from '../keyboardKeys';
import { ScaledText } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';

export interface CheckboxFormComponentProps extends FormComponentProps<boolean> {
  label: string;
}

const CIRCLE = 32;
const DOT = 16;
// The faint grey ring: a 10 % black disc showing round the edge of a slightly smaller white one.
const RING = 1.5;

/** A round checkbox with a label; every tap toggles the tick and reports the new state. */
function Checkbox(props: CheckboxFormComponentProps) {
  const { label } = props;
  const report = useOnChanged(props);
  const [ticked, setTicked] = useState(false);

  const onPress = () => {
    // Worked out once, so the tick drawn and the value reported agree: `ticked` still holds the
    // old state after `setTicked` until the next render.
    const next = !ticked;
    setTicked(next);
    report(next);
  };

  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={ticked}
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={styles.row}
    >
      <View style={styles.ring}>
        <View style={styles.face}>{ticked ? <View style={styles.dot} /> : null}</View>
      </View>
      <ScaledText style={styles.label}>{label}</ScaledText>
    </Pressable>
  );
}

export const CheckboxFormComponent = defineFormComponent(Checkbox);

/**
 * The face is 32 - 2 * 1.5 = 29 across with a radius of 16 - 1.5 = 14.5, so it stays a circle
 * centred in the ring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    marginRight: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    width: CIRCLE - 2 * RING,
    height: CIRCLE - 2 * RING,
    borderRadius: CIRCLE / 2 - RING,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: BLACK },
  label: { ...appThemeData.textTheme.bodyText1, flexShrink: 1 },
});
