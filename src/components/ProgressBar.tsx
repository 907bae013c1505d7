import { useEffect, useRef, useState } from 'react';
import { DimensionValue, Easing, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { WHITE } from '../theme/appTheme';

/** Length of one cycle of the endless animation. */
export const PROGRESS_CYCLE_MS = 1800;

/** An eased progress that stays at 0 before `start` and at 1 after `end` (times in ms). */
function interval(start: number, end: number, curve: (x: number) => number) {
  const from = start / PROGRESS_CYCLE_MS;
  const to = end / PROGRESS_CYCLE_MS;
  return (t: number) => {
    if (t <= from) return 0;
    if (t >= to) return 1;
    return curve((t - from) / (to - from));
  };
}

const bar1Right = interval(0, 750, Easing.bezier(0.2, 0.0, 0.8, 1.0));
const bar1Left = interval(333, 1083, Easing.bezier(0.4, 0.0, 1.0, 1.0));
const bar2Right = interval(1000, 1567, Easing.bezier(0.0, 0.0, 0.65, 1.0));
const bar2Left = interval(1267, PROGRESS_CYCLE_MS, Easing.bezier(0.1, 0.0, 0.45, 1.0));

/** A moving bar, its edges as fractions of the inner width. */
export interface BarSpan {
  left: number;
  right: number;
}

/** The bars of the endless animation at `t` (0..1 of the cycle); bars without width are left out. */
export function indeterminateBars(t: number): BarSpan[] {
  return [
    { left: bar1Left(t), right: bar1Right(t) },
    { left: bar2Left(t), right: bar2Right(t) },
  ].filter((bar) => bar.right - bar.left > 0);
}

/**
 * Runs the 1800 ms cycle while `running`, frame by frame, and returns its value (0..1). Stopping
 * keeps the value; starting again goes on from it.
 */
function useRepeatingCycle(running: boolean): number {
  const [t, setT] = useState(0);
  const last = useRef(0);

  useEffect(() => {
    if (!running) return;
    let frame: number | undefined;
    let startedAt: number | undefined;
    const resumeFrom = last.current;
    const tick = (now: number) => {
      startedAt ??= now - resumeFrom * PROGRESS_CYCLE_MS;
      const next = ((now - startedAt) % PROGRESS_CYCLE_MS) / PROGRESS_CYCLE_MS;
      last.current = next;
      setT(next);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [running]);

  return t;
}

const percent = (fraction: number): DimensionValue => `${fraction * 100}%`;

/**
 * The white outlined bar of slow-connection notices: with a `value` (0..1) a fill from the left,
 * without one two bars running endlessly left to right. `style` changes the frame (its size,
 * outline, corners).
 */
export function ProgressBar({ value, style }: { value?: number; style?: StyleProp<ViewStyle> }) {
  const t = useRepeatingCycle(value === undefined);
  return (
    <View style={[styles.frame, style]} testID="progress-bar">
      {value === undefined ? (
        indeterminateBars(t).map((bar, index) => (
          <View
            key={index}
            testID={`progress-bar-moving-${index + 1}`}
            style={[styles.fill, { left: percent(bar.left), width: percent(bar.right - bar.left) }]}
          />
        ))
      ) : (
        <View
          testID="progress-bar-fill"
          style={[styles.fill, { left: 0, width: percent(clampFraction(value)) }]}
        />
      )}
    </View>
  );
}

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 14,
    borderWidth: 1,
    borderColor: WHITE,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, backgroundColor: WHITE },
});
