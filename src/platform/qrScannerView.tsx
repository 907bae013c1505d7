import { BarcodeScanningResult, CameraView } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './qrScanner.types';
import { useScannerViewController } from './qrScannerController';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// The phones' camera view: expo-camera decodes natively (the browser build has a view of its own,
// qrScannerView.web.tsx). Reached through `qrScanner`, never imported by a screen.

/** The back camera's preview, reading QR codes while it is not paused. */
export function QrScannerView({ onCreated, accessibilityLabel, style }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const { scanning, deliver } = useScannerViewController(onCreated, camera);

  // Without a handler the camera does not decode at all.
  const onBarcodeScanned = scanning
    ? ({ data }: BarcodeScanningResult) => deliver(data)
    : undefined;

  return (
    <View
      style={[styles.fill, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onBarcodeScanned}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
