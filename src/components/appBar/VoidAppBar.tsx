import { ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { BackButton } from './BackButton';
import { BackButtonInterceptor } from './backButton';
import { useCanPop } from './routeAwareness';

export type AppBarBrightness = 'light' | 'dark';

/** Height of the bars below the status bar. */
export const VOID_APP_BAR_HEIGHT = 56;

interface VoidAppBarProps {
  brightness: AppBarBrightness;
  backButtonInterceptor?: BackButtonInterceptor;
}

/** The plain, transparent bar: a back arrow when there is a screen to return to, else nothing. */
export function VoidAppBar({ brightness, backButtonInterceptor }: VoidAppBarProps) {
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="void-app-bar">
      <StatusBar barStyle={brightness === 'dark' ? 'light-content' : 'dark-content'} />
      {canPop ? (
        <View style={styles.leading}>
          <BackButton
            color={brightness === 'dark' ? WHITE : BRAND_GREEN}
            backButtonInterceptor={backButtonInterceptor}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The plain app bar with the given look. */
export function voidAppBar(
  brightness: AppBarBrightness,
  backButtonInterceptor?: BackButtonInterceptor,
): ReactElement {
  return <VoidAppBar brightness={brightness} backButtonInterceptor={backButtonInterceptor} />;
}

const styles = StyleSheet.create({
  // Transparent: taps beside the arrow reach the page below.
  bar: {
    backgroundColor: 'transparent',
    minHeight: VOID_APP_BAR_HEIGHT,
    pointerEvents: 'box-none',
  },
  leading: {
    height: VOID_APP_BAR_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 20,
    alignSelf: 'flex-start',
  },
});
