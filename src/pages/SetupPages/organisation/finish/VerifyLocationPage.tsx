/*
 * Shows a full-screen camera view with a title, a hint and an app bar over it, and resets
 * navigation to the set-up's last screen on the first scan event. The camera view hands over its
 * controller once created; the page keeps it in a ref shared by the scan subscription, the
 * foreground handler and the clean-up. Returning to the foreground resumes the camera twice, at
 * once and after a delay, and unmounting cancels what is pending before disposing the controller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { voidAppBar } from '../../../../components/appBar/VoidAppBar';
import { ScannerOverlay } from '../../../../components/scanner/ScannerOverlay';
import { ScaledText } from '../../../../components/TextScalingLimiter';
import { reportSentryError, stackTraceOf } from '../../../../helpers/errorReporting';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { appState } from '../../../../platform/appState';
import { qrScanner } from '../../../../platform/qrScanner';
import type { QrScannerController } from '../../../../platform/qrScanner.types';
import { appThemeData, BLACK, WHITE } from '../../../../theme/appTheme';

export const VERIFY_LOCATION_TITLE = 'Verify location';
export const VERIFY_LOCATION_TEXT =
  'Print or display your QR code at the entrance and scan to validate.';
export const VERIFY_LOCATION_VIEWFINDER = 'Camera Viewfinder';

/** The camera is resumed once more this long after a return to the foreground. */
export const RESUME_AGAIN_DELAY_MS = 1000;
/** Where the title's top lies, as a share of the screen's height. */
const TITLE_TOP_SHARE = 0.16;
/**
 * Also sets the hint's line height: 20 × 1.6 = 32.
 */
const TEXT_SIZE = 20;

function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * "/setup/organisation/verify-location", which the app itself never opens: a viewfinder that
 * leads on to the end of the set-up once the camera reads any QR code. The code is not read and
 * nothing is sent or recorded: the scan proves nothing about the venue.
 */
export function VerifyLocationPage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const controller = useRef<QrScannerController | undefined>(undefined);
  // A ref, not state, because a second scan can arrive before the next render and must already see
  // the change.
  const processing = useRef(false);
  const [, setProcessing] = useState(false);

  const onScanned = useCallback(() => {
    // Nothing sets this back to false, so two scans in quick succession cause one reset, and later
    // ones are ignored while this page is mounted.
    if (processing.current) return;
    processing.current = true;
    setProcessing(true);
    void resetTo(RouteNames.organisationSetupFinished);
  }, []);

  const onCreated = useCallback(
    (created: QrScannerController) => {
      controller.current = created;
      created.subscribe(onScanned);
    },
    [onScanned],
  );

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Does nothing once the controller is cleared; a rejected resume is reported instead of
    // becoming an unhandled rejection.
    const resume = () => controller.current?.resume().catch(report);
    const unsubscribe = appState.subscribe((state) => {
      if (state !== 'resumed' || !controller.current) return;
      resume();
      // Each return to the foreground adds its own timer, hence a set: returns at 0 and 400 ms
      // resume at 0, 400, 1000 and 1400 ms.
      const timer = setTimeout(() => {
        timers.delete(timer);
        resume();
      }, RESUME_AGAIN_DELAY_MS);
      timers.add(timer);
    });
    // Unsubscribing comes first so that no new timer can start, then pending ones are cleared so
    // that none resumes a disposed camera.
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      controller.current?.dispose();
      controller.current = undefined;
    };
  }, []);

  // Later siblings draw over earlier ones, so the camera view comes first and the app bar last.
  // With a height of 800 and a top inset of 50, the title starts at 50 + 0.16 × 800 = 178.
  return (
    <View style={styles.page} testID="verify-location-page">
      <qrScanner.QrScannerView
        onCreated={onCreated}
        accessibilityLabel={VERIFY_LOCATION_VIEWFINDER}
        style={StyleSheet.absoluteFill}
      />
      <ScannerOverlay width={width} height={height} />
      <View
        pointerEvents="none"
        style={[styles.titleBand, { top: insets.top + TITLE_TOP_SHARE * height }]}
      >
        <ScaledText accessibilityRole="header" style={styles.title}>
          {VERIFY_LOCATION_TITLE}
        </ScaledText>
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.textBand,
          {
            bottom: insets.bottom + 32,
            left: insets.left + 16,
            right: insets.right + 16,
          },
        ]}
      >
        <ScaledText style={styles.text}>{VERIFY_LOCATION_TEXT}</ScaledText>
      </View>
      <View style={styles.appBar}>{voidAppBar('dark')}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { ...appThemeData.textTheme.headline2, color: WHITE, textAlign: 'center' },
  textBand: { position: 'absolute' },
  text: {
    color: WHITE,
    fontSize: TEXT_SIZE,
    fontWeight: '700',
    letterSpacing: 0.1,
    lineHeight: TEXT_SIZE * 1.6,
    textAlign: 'center',
  },
});
