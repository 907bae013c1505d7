/*
 * Draws an organisation's home screen from the global store and keeps no copy of the selection.
 * The selected scan location is read from the store on each render, once for the name and once for
 * the code, so both follow the same index. The arrows write their step to that store, and the
 * subscription in the page brings the new name and code back to the screen. Arrival prompts run
 * once after mounting, apart from this loop, using the error found in the route arguments.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalStore } from '../../../common/stores/GlobalStore';
import { useStore } from '../../../common/stores/useStore';
import { ORGANISATION_TITLE, UserAppBar } from '../../../components/appBar/UserAppBar';
import { startClickFeedback } from '../../../components/clickFeedback';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { QxButton } from '../../../components/QxButton';
import { ScrollColumn } from '../../../components/ScrollColumn';
import { ScaledText, TextScalingLimiter } from '../../../components/TextScalingLimiter';
import { showArrivalPrompts } from '../../../helpers/arrivalPrompts';
import { hideKeyboard } from '../../../helpers/keyboard';
import { pushNamed } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { useRouteArgs } from '../../../navigation/useRouteArgs';
import { imageDensity } from '../../../platform/imageDensity';
import { appThemeData, BRAND_GREEN, WHITE } from '../../../theme/appTheme';
import { clearManualEntry } from './manualVisitorEntry';
import { canStepScanLocations, changeQR, getCurrentScanLocation } from './qrSelection';
import { ScanLocationQrCode } from './ScanLocationQrCode';
import { switchToPersonalAccount } from './switchToPersonal';

/**
 * Stands in for the name whenever no location is selected. That covers an empty venue and also an
 * index past the end, such as 3 with three locations.
 */
export const NO_SCAN_LOCATIONS = 'No scan locations';
export const MANUAL_VISITOR_ENTRY = 'Manual visitor entry';
export const SWITCH_TO_PERSONAL = 'Switch to personal account';
export const QR_LABEL_PREFIX = 'QR code for ';

const leftArrow = imageDensity.forScreen(require('../../../../assets/images/left.png'));
const rightArrow = imageDensity.forScreen(require('../../../../assets/images/right.png'));

/** Sizes from the screen, in points. */
function layoutFor(width: number, height: number) {
  // A 390-point-wide screen gives a 312-point button and a 304.2-point code. The caps take over
  // from 500 points wide for the button and from about 667 for the code. A height of exactly 580
  // already counts as tall and gets the larger gaps.
  return {
    buttonWidth: Math.min(0.8 * width, 400),
    codeSide: Math.min(0.78 * width, 520),
    tall: height >= 580,
  };
}

/** After the first frame: the version prompt for an outdated-app failure handed over by the
 *  redirect after sign-in, then the privacy prompt when a new policy is due. */
async function promptOnArrival(error: unknown): Promise<void> {
  // Goes first so that the keyboard is told to hide before a prompt can open.
  hideKeyboard();
  await showArrivalPrompts(GlobalStore.app, error);
}

/**
 * Holds no index of its own: a press changes the shared store, and the page's subscription redraws
 * the name and code.
 */
function ArrowButton({ next, store }: { next: boolean; store: GlobalStore }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={next ? 'Next scan location' : 'Previous scan location'}
      onPress={() => {
        startClickFeedback();
        // Steps wrap around: with three locations, "next" from the third shows the first, and
        // "previous" from the first shows the third.
        changeQR(store, next);
      }}
      style={styles.arrowButton}
      testID={next ? 'qr-next' : 'qr-previous'}
    >
      <Image
        source={next ? rightArrow : leftArrow}
        style={styles.arrowImage}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    </Pressable>
  );
}

/** The selected scan location's name between the arrows that step through the venue's places. */
function ScanLocationSwitcher({ store, width }: { store: GlobalStore; width: number }) {
  const location = getCurrentScanLocation(store);
  // Asked separately from the location, because an index past the end selects nothing yet must
  // keep the arrows, which are the way back to a real location.
  const arrows = canStepScanLocations(store);
  return (
    <View style={[styles.switcher, { width }]}>
      {arrows ? <ArrowButton next={false} store={store} /> : null}
      <ScaledText style={styles.locationName} testID="scan-location-name">
        {location ? (location.name ?? '') : NO_SCAN_LOCATIONS}
      </ScaledText>
      {arrows ? <ArrowButton next store={store} /> : null}
    </View>
  );
}

/**
 * The home screen of a user acting for a business: the QR code of the selected scan location for
 * visitors to scan, arrows through the venue's scan locations, manual visitor entry and the
 * switch to the personal scanner. Everything shown comes from the global store.
 */
export function QRPage() {
  const store = useStore('global');
  const args = useRouteArgs();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keeps the error from the first render, so later route arguments cannot change what the arrival
  // effect reports. It is undefined when the page opens without arguments.
  const arrivalError = useRef(args?.error);
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const switching = useRef(false);

  useEffect(() => {
    void promptOnArrival(arrivalError.current);
  }, []);

  const onSwitch = () => {
    // One switch at a time: a second tap would stack a second permission dialog.
    if (switching.current) return;
    switching.current = true;
    // The flag is released on failure as well as success; otherwise one failed switch would leave
    // the button dead while the page stays mounted.
    void switchToPersonalAccount().finally(() => {
      switching.current = false;
    });
  };

  const { buttonWidth, codeSide, tall } = layoutFor(width, height);
  const location = getCurrentScanLocation(store);
  // Anything but exactly true counts as offline below: the banner appears and manual entry goes,
  // while the code stays available for scanning.
  const online = store.hasInternet;

  return (
    <TextScalingLimiter>
      <View style={styles.page} testID="qr-page">
        <UserAppBar
          title={ORGANISATION_TITLE}
          brightness="light"
          showSettingsButton
          showBackButton={false}
          showRecentCheckinButton={false}
        />
        <ScrollColumn>
          {online !== true ? (
            <View style={styles.banner}>
              <OfflineBanner />
            </View>
          ) : null}
          <View style={styles.flex7} />
          <ScanLocationSwitcher store={store} width={codeSide + 24} />
          <View style={{ height: tall ? 44 : 16 }} />
          {location ? (
            <ScanLocationQrCode
              value={location.qrCode ?? ''}
              side={codeSide}
              label={QR_LABEL_PREFIX + (location.name ?? '')}
            />
          ) : null}
          <View style={styles.gap16} />
          <View style={styles.flex12} />
          {location && online === true ? (
            <View style={styles.centred}>
              <QxButton
                color={BRAND_GREEN}
                text={MANUAL_VISITOR_ENTRY}
                onPressed={() => {
                  // The entry page builds its button label from the store's data, so the old entry
                  // must be cleared before that page opens, or it would start from the previous
                  // visitor's details.
                  clearManualEntry(store);
                  void pushNamed(RouteNames.organisationAddVisitor);
                }}
                textColor={WHITE}
                borderColor={BRAND_GREEN}
                width={buttonWidth}
                testID="qr-manual-entry"
              />
            </View>
          ) : null}
          <View style={styles.gap16} />
          <View
            style={[
              styles.centred,
              {
                paddingLeft: insets.left,
                paddingRight: insets.right,
                paddingBottom: insets.bottom,
              },
            ]}
          >
            <QxButton
              color="transparent"
              text={SWITCH_TO_PERSONAL}
              onPressed={onSwitch}
              textColor={BRAND_GREEN}
              borderColor={BRAND_GREEN}
              width={buttonWidth}
              testID="qr-switch-personal"
            />
          </View>
          <View style={{ height: tall ? 32 : 24 }} />
        </ScrollColumn>
      </View>
    </TextScalingLimiter>
  );
}

/**
 * The two flexGrow spacers split spare height 7 to 12, so 190 spare points put 70 above the name
 * and 120 below the code. In the switcher the name takes what the two 40-point arrows leave: 248.2
 * of 328.2 points on a 390-point-wide screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  banner: { margin: 8 },
  flex7: { flexGrow: 7 },
  flex12: { flexGrow: 12 },
  gap16: { height: 16 },
  centred: { alignItems: 'center' },
  switcher: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  arrowButton: { width: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { height: 16, width: 10 },
  locationName: {
    ...appThemeData.textTheme.headline3,
    flex: 1,
    textAlign: 'center',
    marginBottom: 4,
  },
});
