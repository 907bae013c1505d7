import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '../../../components/TextScalingLimiter';
import { BRAND_GREEN, WHITE } from '../../../theme/appTheme';

/** The two looks of the small pill button: white with a green label, or green with white. */
export type SuccessPageButtonTheme = 'light' | 'dark';

export const SUCCESS_PAGE_BUTTON_THEMES: readonly SuccessPageButtonTheme[] = ['light', 'dark'];

/**
 * A small pill button of the confirmation screen. `onTap` is not awaited; while the promise it
 * returns is pending, the page's small buttons ignore taps, and its failure is shown on the page.
 */
export interface SuccessPageButton {
  label: string;
  theme: SuccessPageButtonTheme;
  onTap: () => void | Promise<unknown>;
}

const COLOURS: Record<SuccessPageButtonTheme, { fill: string; label: string }> = {
  light: { fill: WHITE, label: BRAND_GREEN },
  dark: { fill: BRAND_GREEN, label: WHITE },
};

interface SuccessPageButtonViewProps {
  button: SuccessPageButton;
  onPress: () => void;
}

/** Draws one small pill button. Unlike `QxButton`, it gives no click feedback and no ripple. */
export function SuccessPageButtonView({ button, onPress }: SuccessPageButtonViewProps) {
  const colours = COLOURS[button.theme];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colours.fill }]}
    >
      <View style={styles.labelBox}>
        <ScaledText style={[styles.label, { color: colours.label }]}>{button.label}</ScaledText>
      </View>
    </Pressable>
  );
}

const LABEL_SIZE = 16;

const styles = StyleSheet.create({
  button: {
    minWidth: 80,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 4,
    paddingBottom: 6,
    marginRight: 16,
    borderWidth: 1,
    borderColor: BRAND_GREEN,
    borderRadius: 20,
  },
  labelBox: { minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: LABEL_SIZE,
    fontWeight: '700',
    lineHeight: LABEL_SIZE * 1.5,
    textAlign: 'center',
  },
});
