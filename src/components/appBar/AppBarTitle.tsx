import { StyleSheet } from 'react-native';

import { ScaledText } from '../TextScalingLimiter';

interface AppBarTitleProps {
  text: string;
  color: string;
}

/** The bar's title: one line, cut with an ellipsis; a header for screen readers unless empty. */
export function AppBarTitle({ text, color }: AppBarTitleProps) {
  return (
    <ScaledText
      style={[styles.title, { color }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole={text === '' ? 'text' : 'header'}
    >
      {text}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', letterSpacing: 0.18, textAlign: 'center' },
});
