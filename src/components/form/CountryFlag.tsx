import { StyleSheet, Text, View } from 'react-native';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter ISO code (a pair of regional indicators); '' for any other. */
export function flagEmoji(isoCode: string): string {
  if (!/^[A-Z]{2}$/.test(isoCode)) return '';
  return String.fromCodePoint(
    ...[...isoCode].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** A country's flag in the 40 by 24 box of the phone-number input and the country list. */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  return (
    <View style={styles.box} testID={`flag-${isoCode}`}>
      <Text
        style={styles.emoji}
        allowFontScaling={false}
        accessible={false}
        importantForAccessibility="no"
      >
        {flagEmoji(isoCode)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // As large as the glyph's usual 4:3 shape allows in a 24-point-high box.
  emoji: { fontSize: 20, lineHeight: 24, textAlign: 'center' },
});
