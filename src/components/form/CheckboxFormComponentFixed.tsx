/*
 * Draws a checkbox row that stands for one fixed value, in two layers. The exported row only draws
 * what it is given and passes presses on, so a caller can hold the tick state itself. The form
 * component wraps that row, holds its own tick, unticked at first, and reports the new tick
 * together with its value on each press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appThemeData, BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { pressOnSpace } from '../keyboardKeys';
import { ScaledText } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';

/** What a fixed-value checkbox reports: its new tick state and its own value. */
export interface CheckboxFormComponentFixedValue {
  selected: boolean;
  value: string;
}

export interface CheckboxFormComponentFixedProps extends FormComponentProps<CheckboxFormComponentFixedValue> {
  label: string;
  /**
   * Handed back unchanged in each report; it is never shown, the row's text is `label`.
   */
  value: string;
}

interface CheckboxFixedRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

const CIRCLE = 24;
/**
 * The 1.5 border lies inside the 24 circle, leaving 21 across, so the 16 dot has 2.5 of white on
 * each side.
 */
const DOT = 16;

/** The look of a fixed-value checkbox row; the tick state belongs to the caller. */
export function CheckboxFixedRow({ label, checked, onPress }: CheckboxFixedRowProps) {
  // The text is cut to one line, while the accessibility label carries the whole of it.
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={styles.row}
    >
      <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
      <ScaledText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </ScaledText>
    </Pressable>
  );
}

/** A checkbox row that reports its own value with each new tick state. */
function CheckboxFixed(props: CheckboxFormComponentFixedProps) {
  const { label, value } = props;
  const report = useOnChanged(props);
  const [selected, setSelected] = useState(false);

  const onPress = () => {
    const next = !selected;
    setSelected(next);
    // The value goes along when the tick is taken away too, so a listener has to read `selected`
    // to tell adding from removing.
    report({ selected: next, value });
  };

  return <CheckboxFixedRow label={label} checked={selected} onPress={onPress} />;
}

export const CheckboxFormComponentFixed = defineFormComponent(CheckboxFixed);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1.5,
    borderColor: BRAND_GREEN,
    backgroundColor: WHITE,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: BRAND_GREEN },
  label: { ...appThemeData.textTheme.bodyText1, flexShrink: 1 },
});
