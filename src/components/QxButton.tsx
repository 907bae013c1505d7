import { ReactNode } from 'react';
import { Pressable, StyleSheet, TextStyle, View } from 'react-native';

import { startClickFeedback } from './clickFeedback';
import { ScaledText } from './TextScalingLimiter';

export interface QxButtonProps {
  /** Fill of the button. */
  color: string;
  /** A text is drawn in the button's label style; any other content is shown unchanged. */
  text: ReactNode;
  /** Run on every press, before the click feedback starts. */
  onPressed: () => void;
  /** Colour of a text label. */
  textColor: string;
  /** Width of the button; `Infinity` takes the full available width. */
  width: number;
  borderColor?: string;
  textWeight?: NonNullable<TextStyle['fontWeight']>;
  /** Spoken label; a text label speaks for itself. */
  accessibilityLabel?: string;
  testID?: string;
}

const LABEL_SIZE = 16;

/** The app's pill-shaped button. */
export function QxButton({
  color,
  text,
  onPressed,
  textColor,
  width,
  borderColor = 'transparent',
  textWeight = '700',
  accessibilityLabel,
  testID,
}: QxButtonProps) {
  const isText = typeof text === 'string' || typeof text === 'number';
  const onPress = () => {
    onPressed();
    startClickFeedback();
  };
  return (
    <View style={[styles.box, Number.isFinite(width) ? { width } : styles.fullWidth]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
        style={[styles.button, { backgroundColor: color, borderColor }]}
      >
        {isText ? (
          <ScaledText style={[styles.label, { color: textColor, fontWeight: textWeight }]}>
            {text}
          </ScaledText>
        ) : (
          text
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 40, margin: 0 },
  fullWidth: { alignSelf: 'stretch' },
  button: {
    flexGrow: 1,
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    textAlign: 'center',
    fontSize: LABEL_SIZE,
    letterSpacing: 0.14,
    lineHeight: LABEL_SIZE * 1.2,
  },
});
