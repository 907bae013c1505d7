import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../../theme/appTheme';
import { ProgressBar } from '../ProgressBar';

export const SLOW_CONNECTION_TEXT = 'Slow connection detected.\nPlease wait a minute.';
/** How long the bar fills before it switches to its endless animation. */
export const SLOW_NOTICE_DURATION_MS = 34_000;
/** The bar fills only this far while the wait is counted. */
const FILL_SHARE = 0.85;

/** The share (0..1) of `durationMs` gone since the caller mounted, updated every frame. */
function useForwardProgress(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const startedAt = Date.now();
    let frame: number | undefined;
    const tick = () => {
      const next = Math.min(1, (Date.now() - startedAt) / durationMs);
      setValue(next);
      frame = next < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [durationMs]);
  return value;
}

interface SlowConnectionNoticeProps {
  /** Distance of the notice's top from the top of the screen. */
  top: number;
  /** Distance from either side. */
  inset: number;
  fontSize: number;
}

/**
 * Shown below the viewfinder while a check-in is slow: the text and a bar that fills over 34
 * seconds; after that only the bar, running endlessly, until the screen is left.
 */
export function SlowConnectionNotice({ top, inset, fontSize }: SlowConnectionNoticeProps) {
  const progress = useForwardProgress(SLOW_NOTICE_DURATION_MS);
  const running = progress < 1;
  return (
    <View
      style={[styles.notice, { top, left: inset, right: inset }]}
      testID="slow-connection-notice"
    >
      <View style={styles.textBox}>
        {running ? (
          // Never scaled by the phone's text size: it must fit between the cut-out and the bar.
          <Text
            allowFontScaling={false}
            style={[styles.text, { fontSize, lineHeight: fontSize * 1.6 }]}
          >
            {SLOW_CONNECTION_TEXT}
          </Text>
        ) : null}
      </View>
      <View style={styles.gap} />
      <ProgressBar value={running ? FILL_SHARE * progress : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute' },
  textBox: { minHeight: 64, justifyContent: 'center' },
  text: { color: WHITE, fontWeight: '700', letterSpacing: 0.1, textAlign: 'center' },
  gap: { height: 16 },
});
