import {
  ImageSourcePropType,
  StyleSheet,
  TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { ImageFormComponent } from '../../../components/form/ImageFormComponent';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { imageDensity } from '../../../platform/imageDensity';
import { WHITE } from '../../../theme/appTheme';

const TICK_IMAGE = imageDensity.forScreen(require('../../../../assets/images/check.png'));

/** The side of the outcome screens' tick or cross: a third of a narrow screen, at most 160. */
export function useTickSize(): number {
  const { width } = useWindowDimensions();
  return Math.min(0.32 * width, 160);
}

interface OutcomeImageProps {
  asset: ImageSourcePropType;
  /** Tint of the image; white on the green outcome screens. */
  color?: string;
  /** Hidden from screen readers (the screen's texts say it all). */
  decorative?: boolean;
  testID?: string;
}

/** The outcome screens' tick or cross, square. */
export function OutcomeImage({
  asset,
  color = WHITE,
  decorative = false,
  testID,
}: OutcomeImageProps) {
  const size = useTickSize();
  return (
    <View
      aria-hidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
    >
      <ImageFormComponent asset={asset} color={color} width={size} height={size} testID={testID} />
    </View>
  );
}

interface CheckinTickProps {
  /** Accompanying visitors of the check-in: above 0 shows "+N" over the tick's top right. */
  visitorCount: number;
  /** Spoken for the bubble; none speaks its "+N". */
  bubbleLabel?: string;
  decorative?: boolean;
  /** Tint of the tick and the bubble's label; white on the green outcome screens. */
  color?: string;
  /** Weight of the bubble's label. */
  bubbleWeight?: TextStyle['fontWeight'];
}

/** The tick of a check-in, with the bubble counting the visitors who came along. */
export function CheckinTick({
  visitorCount,
  bubbleLabel,
  decorative,
  color = WHITE,
  bubbleWeight = '600',
}: CheckinTickProps) {
  const size = useTickSize();
  return (
    // The bubble reaches past the tick's frame, which must not clip it.
    <View style={[styles.frame, { width: size, height: size }]}>
      <OutcomeImage
        asset={TICK_IMAGE}
        color={color}
        decorative={decorative}
        testID="checkin-tick"
      />
      {visitorCount > 0 ? (
        <View
          style={[styles.bubble, { left: size - 4 }]}
          accessible
          accessibilityLabel={bubbleLabel}
          testID="visitor-bubble"
        >
          <ScaledText style={[styles.bubbleText, { color, fontWeight: bubbleWeight }]}>
            {`+${visitorCount}`}
          </ScaledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'visible' },
  bubble: {
    position: 'absolute',
    top: -16,
    borderRadius: 24,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: {
    fontSize: 32,
    letterSpacing: -0.48,
    lineHeight: 40,
    textAlign: 'center',
  },
});
