/*
 * Draws a fixed notice, an icon beside one sentence; it takes no props and does not check the
 * connection, so whoever renders it decides when it appears.
 */
import { Image, StyleSheet, View } from 'react-native';

import { imageDensity } from '../platform/imageDensity';
import { appThemeData, ERROR_RED, WHITE } from '../theme/appTheme';
import { ScaledText } from './TextScalingLimiter';

export const OFFLINE_TEXT = 'You are offline and unable to scan QR codes';

const bodyText2 = appThemeData.textTheme.bodyText2;

/** The red notice shown where scanning needs the network. */
export function OfflineBanner() {
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="alert">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Image
            source={imageDensity.forScreen(require('../../assets/images/info.png'))}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            // The text beside it says it all.
            aria-hidden
          />
        </View>
        <ScaledText style={styles.text}>{OFFLINE_TEXT}</ScaledText>
      </View>
    </View>
  );
}

/**
 * In `text`, colour and line height follow the spread so they override the theme's. A font size of
 * 14 would give a line height of 17.5; ScaledText multiplies both by the text scale, keeping the
 * ratio. `flexShrink` lets the sentence wrap beside the icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 6, backgroundColor: ERROR_RED, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  iconBox: { height: 24, justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  text: { ...bodyText2, color: WHITE, lineHeight: bodyText2.fontSize * 1.25, flexShrink: 1 },
});
