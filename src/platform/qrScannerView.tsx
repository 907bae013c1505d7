import { BarcodeScanningResult, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerController, QrScannerViewProps } from './qrScanner.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// The camera view of both platforms (expo-camera decodes in the browser too). Reached through
// `qrScanner`, never imported by a screen.

interface ControllerState {
  listeners: Set<(text: string) => void>;
  disposed: boolean;
}

function makeController(
  state: ControllerState,
  camera: { current: CameraView | null },
  setPaused: (paused: boolean) => void,
): QrScannerController {
  return {
    subscribe(listener) {
      if (state.disposed) return () => undefined;
      state.listeners.add(listener);
      return () => state.listeners.delete(listener);
    },
    async pause() {
      if (state.disposed) return;
      setPaused(true);
      await camera.current?.pausePreview();
    },
    async resume() {
      if (state.disposed) return;
      setPaused(false);
      await camera.current?.resumePreview();
    },
    dispose() {
      state.disposed = true;
      state.listeners.clear();
    },
  };
}

/** The back camera's preview, reading QR codes while it is not paused. */
export function QrScannerView({ onCreated, accessibilityLabel, style }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [paused, setPaused] = useState(false);
  const live = useRef<ControllerState | undefined>(undefined);
  const created = useRef(onCreated);

  useEffect(() => {
    const state: ControllerState = { listeners: new Set(), disposed: false };
    live.current = state;
    created.current(
      makeController(state, camera, (value) => {
        if (!state.disposed) setPaused(value);
      }),
    );
    // A view that is gone delivers nothing, whether or not its screen disposed the controller.
    return () => {
      state.disposed = true;
      state.listeners.clear();
    };
  }, []);

  // Without a handler the camera does not decode at all (in the browser: no frame is read).
  const onBarcodeScanned = paused
    ? undefined
    : ({ data }: BarcodeScanningResult) => {
        for (const listener of [...(live.current?.listeners ?? [])]) listener(data);
      };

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
