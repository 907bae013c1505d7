/*
 * Draws the scanner home: a full-screen layer with the camera, the switched-off notice or nothing,
 * and the app bar laid over it. useScannerState supplies the permission, the controller and the
 * slow-connection flag; ScanPage chooses the layer and passes these on to Scanner, which only does
 * the layout. The camera view reports its controller through onScannerCreated, and the prompt
 * waits until that controller is there.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../common/AppConfig';
import { useStore } from '../../../common/stores/useStore';
import { UserAppBar } from '../../../components/appBar/UserAppBar';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { cutOutRect } from '../../../components/scanner/cutOut';
import { ScannerOverlay } from '../../../components/scanner/ScannerOverlay';
import { SlowConnectionNotice } from '../../../components/scanner/SlowConnectionNotice';
import { ScaledText, TextScalingLimiter } from '../../../components/TextScalingLimiter';
import { qrScanner } from '../../../platform/qrScanner';
import type { QrScannerController } from '../../../platform/qrScanner.types';
import { BLACK, WHITE } from '../../../theme/appTheme';
import { DisabledNotice } from './DisabledNotice';
import { SwitchToBusinessButton } from './SwitchToBusinessButton';
import { useScannerState } from './useScannerState';

export const SCANNER_TITLE = 'Scanner';
export const SCAN_PROMPT = 'Scan the QR code\nto check in';
export const VIEWFINDER_LABEL = 'Camera Viewfinder';

/** Screens up to this wide get the smaller texts. */
const NARROW_SCREEN = 320;
/** Where the prompt's band begins, from the top of the screen (lower with large text). */
const PROMPT_BAND_TOP = 104;
const PROMPT_BAND_TOP_LARGE_TEXT = 136;
/**
 * The limit itself counts as large: a scale of 1.34 starts the band at 136, 1.33 at 104.
 */
const LARGE_TEXT_SCALE = 1.34;

interface ScannerProps {
  /**
   * Undefined until the camera view has been created, which is why the prompt is drawn
   * conditionally.
   */
  controller: QrScannerController | undefined;
  showSlowNotice: boolean;
  hasInternet: boolean;
  hasBusiness: boolean;
  textScale: number;
  onScannerCreated(controller: QrScannerController): void;
}

function Scanner({
  controller,
  showSlowNotice,
  hasInternet,
  hasBusiness,
  textScale,
  onScannerCreated,
}: ScannerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The prompt sits above this square and the slow-connection notice 16 below it, so both depend
  // on the same width and height that the overlay gets.
  const cut = cutOutRect(width, height);
  // A width of exactly 320 still counts as narrow and gets 18; 321 gets 20, which makes the
  // prompt's line height 32.
  const fontSize = width > NARROW_SCREEN ? 20 : 18;
  // The prompt is centred between this line and the cut-out. With the cut-out at 250 the band is
  // 146 high, or 114 with large text; where the cut-out starts above the band, Math.max keeps the
  // height at 0 instead of negative.
  const bandTop = textScale >= LARGE_TEXT_SCALE ? PROMPT_BAND_TOP_LARGE_TEXT : PROMPT_BAND_TOP;
  // The body lies behind the app bar: its safe area begins below the bar.
  const safeTop = insets.top + UserAppBar.preferredSize.height;

  // Later siblings are painted over earlier ones, so the camera comes first, then the overlay,
  // then texts and buttons. The prompt band ignores touches, so it doesn't block what lies under
  // it.
  return (
    <View style={StyleSheet.absoluteFill} testID="scanner">
      <qrScanner.QrScannerView
        onCreated={onScannerCreated}
        accessibilityLabel={VIEWFINDER_LABEL}
        style={StyleSheet.absoluteFill}
      />
      <ScannerOverlay width={width} height={height} />
      {hasInternet ? null : (
        <View style={[styles.banner, { top: safeTop + 8 }]}>
          <OfflineBanner />
        </View>
      )}
      {controller ? (
        <View
          style={[styles.promptBand, { top: bandTop, height: Math.max(0, cut.top - bandTop) }]}
          pointerEvents="none"
        >
          <ScaledText style={[styles.prompt, { fontSize, lineHeight: fontSize * 1.6 }]}>
            {SCAN_PROMPT}
          </ScaledText>
        </View>
      ) : null}
      {hasBusiness ? (
        <View style={[styles.switchButton, { bottom: insets.bottom + 32 }]}>
          <SwitchToBusinessButton />
        </View>
      ) : null}
      {showSlowNotice ? (
        <SlowConnectionNotice
          top={cut.top + cut.size + 16}
          inset={0.1 * width}
          fontSize={fontSize}
        />
      ) : null}
    </View>
  );
}

/**
 * The individual's home, "/usage/individual/scan": the camera's viewfinder, which checks in at
 * the venue whose QR code it reads; the configured notice instead while check-ins are off.
 */
export function ScanPage() {
  // The offline banner and the business button depend on this store, so the page has to follow its
  // changes while open.
  const store = useStore('global');
  // Runs before the switched-off check and regardless of it, so the camera permission is still
  // asked for while check-ins are off.
  const { controller, cameraGranted, showSlowNotice, onScannerCreated } = useScannerState();
  const disabled = AppConfig.getInstance().settings.velunaDisabled;
  // The strict comparison turns a missing user, or one without the field, into false.
  const hasBusiness = store.user?.hasBusiness === true;

  // The switched-off notice wins over a granted camera. With neither, the layer stays empty and
  // the black page shows. The app bar comes last so that it is drawn above the camera.
  return (
    <TextScalingLimiter>
      {(textScale) => (
        <View style={styles.page} testID="scan-page">
          <View style={StyleSheet.absoluteFill}>
            {disabled ? (
              <DisabledNotice hasBusiness={hasBusiness} />
            ) : cameraGranted ? (
              <Scanner
                controller={controller}
                showSlowNotice={showSlowNotice}
                hasInternet={store.hasInternet}
                hasBusiness={hasBusiness}
                textScale={textScale}
                onScannerCreated={onScannerCreated}
              />
            ) : null}
          </View>
          <View style={styles.appBar}>
            <UserAppBar
              title={SCANNER_TITLE}
              brightness="dark"
              backgroundColor={BLACK}
              showSettingsButton
              showBackButton={false}
              showRecentCheckinButton
            />
          </View>
        </View>
      )}
    </TextScalingLimiter>
  );
}

/**
 * Positions that depend on the insets, the text scale or the cut-out are added inline; only the
 * fixed parts stand here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: { position: 'absolute', left: 8, right: 8 },
  promptBand: { position: 'absolute', left: 16, right: 16, justifyContent: 'center' },
  prompt: { color: WHITE, fontWeight: '700', letterSpacing: 0.1, textAlign: 'center' },
  switchButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
