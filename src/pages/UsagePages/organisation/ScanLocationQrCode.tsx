import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** The colour of the code's dark modules; the light ones are left transparent. */
export const QR_MODULE_COLOR = '#2D2F32';

interface ScanLocationQrCodeProps {
  /** The text the code holds. */
  value: string;
  /** The side of the square, in points. */
  side: number;
  /** Spoken for the code. */
  label: string;
}

// Texts that no QR code can hold (the empty text, one too long) leave the square empty.
const leaveEmpty = () => undefined;

/**
 * A scan location's QR code: the smallest version that holds the text, error correction L, no
 * margin, dark modules drawn edge to edge on a transparent square.
 */
export function ScanLocationQrCode({ value, side, label }: ScanLocationQrCodeProps) {
  return (
    <View
      style={[styles.square, { width: side, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="scan-location-qr"
    >
      <QRCode
        value={value}
        size={side}
        color={QR_MODULE_COLOR}
        backgroundColor="transparent"
        quietZone={0}
        ecl="L"
        onError={leaveEmpty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center' },
});
