import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrDecoder } from './qrDecoder.web';
import { createFrameReader, startQrFrameLoop, videoInside } from './qrFrameLoop.web';
import type { QrScannerViewProps } from './qrScanner.types';
import { useScannerViewController } from './qrScannerController';

// The browser's camera view: expo-camera shows the back camera's preview, and the app decodes its
// frames itself (qrFrameLoop.web.ts), every new frame as it is shown. Reached through `qrScanner`,
// never imported by a screen.

/** The back camera's preview, reading QR codes while it is not paused. */
export function QrScannerView({ onCreated, accessibilityLabel, style }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const wrapper = useRef<View>(null);
  const { scanning, deliver } = useScannerViewController(onCreated, camera);

  // The decoder loads while the camera starts, if its screen has not loaded it already.
  useEffect(() => {
    void qrDecoder.prepare();
  }, []);

  useEffect(() => {
    if (!scanning) return;
    const video = videoInside(wrapper.current);
    if (!video) return;
    const readPixels = createFrameReader();
    return startQrFrameLoop({
      video,
      decodeFrame: () => qrDecoder.decode(readPixels(video)),
      onText: deliver,
      page: document,
    });
  }, [scanning, deliver]);

  return (
    <View
      ref={wrapper}
      style={[styles.fill, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {/* No barcode handler: expo-camera's own scanner stays off. */}
      <CameraView ref={camera} style={styles.fill} facing="back" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
