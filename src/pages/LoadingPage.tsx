import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { BRAND_GREEN, WHITE } from '../theme/appTheme';
import { runStartSequence } from './loadingSequence';

/**
 * The screen of "/": a spinner while the start sequence restores the session and the user, and
 * then the redirect, which replaces the whole stack. The sequence runs once per screen, after
 * its first frame.
 */
export function LoadingPage() {
  const insets = useSafeAreaInsets();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartSequence().catch((error: unknown) => {
      // Only the redirect itself can fail here; there is nothing left to show.
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    });
  }, []);

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="loading-page"
    >
      <View style={styles.centre}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={BRAND_GREEN} testID="loading-spinner" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
