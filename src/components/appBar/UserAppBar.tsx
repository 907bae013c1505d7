/*
 * Draws the bar at the top of a screen as a row of three parts: a left slot, a middle that holds
 * the title or the venue switcher, and a right slot for settings. What fills the left slot follows
 * from whether the navigator can pop and from two props. The recent and settings buttons start
 * click feedback and then push their route, while going back is left to BackButton and the
 * interceptor handed to it.
 */
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hideKeyboard } from '../../helpers/keyboard';
import { pushNamed } from '../../navigation/navigator';
import { imageDensity } from '../../platform/imageDensity';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { startClickFeedback } from '../clickFeedback';
import { focusRingSurface, insetFocusRing } from '../focusRing';
import { AppBarTitle } from './AppBarTitle';
import { BackButton } from './BackButton';
import { BackButtonInterceptor } from './backButton';
import { useCanPop, useRebuildWhenUncovered } from './routeAwareness';
import { VenueSwitcher } from './VenueSwitcher';
import type { AppBarBrightness } from './VoidAppBar';

export const SETTINGS_ROUTE = '/usage/individual/settings';
export const RECENT_CHECKIN_ROUTE = '/usage/individual/recent';

/** The title that puts the venue switcher in place of a title (lower case only). */
export const ORGANISATION_TITLE = 'organisation';

export interface UserAppBarProps {
  /** The title; exactly "organisation" shows the venue switcher instead. May be empty. */
  title: string;
  /**
   * Describes the background, not the content: 'dark' goes with a white title and light status bar
   * content.
   */
  brightness: AppBarBrightness;
  showSettingsButton: boolean;
  /** Shown at the left when there is a screen to return to. */
  showBackButton: boolean;
  /** Shown at the left when there is no screen to return to. */
  showRecentCheckinButton: boolean;
  /** Absent: brand green for the dark look, white for the light look. */
  backgroundColor?: string;
  /**
   * Handed only to the back button, so it has no effect while that button is not shown.
   */
  backButtonInterceptor?: BackButtonInterceptor;
}

const recentImage = imageDensity.forScreen(require('../../../assets/images/recent.png'));
const settingsImage = imageDensity.forScreen(require('../../../assets/images/settings.png'));

function RecentCheckinButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View recent checkin"
      onPress={() => {
        startClickFeedback();
        void pushNamed(RECENT_CHECKIN_ROUTE);
      }}
      {...insetFocusRing}
      style={styles.slot}
    >
      <Image source={recentImage} style={styles.recentImage} resizeMode="contain" aria-hidden />
    </Pressable>
  );
}

function SettingsButton({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => {
        startClickFeedback();
        hideKeyboard();
        void pushNamed(SETTINGS_ROUTE);
      }}
      {...insetFocusRing}
      style={styles.slot}
    >
      <Image
        source={settingsImage}
        style={[styles.settingsImage, { tintColor: color }]}
        resizeMode="contain"
        aria-hidden
      />
    </Pressable>
  );
}

/** The titled app bar, with optional back, recent-check-in and settings buttons. */
export function UserAppBar({
  title,
  brightness,
  showSettingsButton,
  showBackButton,
  showRecentCheckinButton,
  backgroundColor,
  backButtonInterceptor,
}: UserAppBarProps) {
  useRebuildWhenUncovered();
  const canPop = useCanPop();
  const insets = useSafeAreaInsets();
  const foreground = brightness === 'dark' ? WHITE : BRAND_GREEN;
  // A given backgroundColor replaces only the background; the title colour still follows
  // brightness, so 'dark' with '#000000' gives a white title on black.
  const background = backgroundColor ?? (brightness === 'dark' ? BRAND_GREEN : WHITE);

  // With both flags set, a first screen gets the recent button and a pushed one the back button. A
  // flag that does not fit the position leaves this empty box, which keeps the 48 width so the
  // middle does not shift.
  let left = <View style={styles.slot} testID="app-bar-empty-left" />;
  if (canPop && showBackButton) {
    left = <BackButton color={BRAND_GREEN} backButtonInterceptor={backButtonInterceptor} />;
  } else if (!canPop && showRecentCheckinButton) {
    left = <RecentCheckinButton />;
  }

  // The inset is added above the row: with a top inset of 44 the bar is 44 + 66 = 110 high.
  return (
    <View
      style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}
      {...focusRingSurface(background)}
      testID="user-app-bar"
    >
      <StatusBar barStyle={brightness === 'dark' ? 'light-content' : 'dark-content'} />
      <View style={styles.row}>
        {left}
        <View style={styles.middle}>
          {title === ORGANISATION_TITLE ? (
            <VenueSwitcher />
          ) : (
            <AppBarTitle text={title} color={foreground} />
          )}
        </View>
        {showSettingsButton ? (
          <SettingsButton color={foreground} />
        ) : (
          <View style={styles.emptyRight} />
        )}
      </View>
    </View>
  );
}

/** The bar's height below the status bar; its width is unbounded. */
UserAppBar.preferredSize = { height: 66 } as const;

/**
 * Reads preferredSize while the module loads, so the assignment above has to stay before it. The
 * 48 high slots sit at the top of the 66 high row, leaving 18 below; the venue list places its
 * panel at that same 48 under the inset.
 */
const styles = StyleSheet.create({
  bar: { minHeight: UserAppBar.preferredSize.height },
  row: {
    height: UserAppBar.preferredSize.height,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  emptyRight: { width: 48 },
  middle: { flex: 1, minHeight: 48, justifyContent: 'center' },
  recentImage: { width: 24, height: 24 },
  settingsImage: { width: 28, height: 28 },
});
