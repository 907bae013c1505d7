import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalStore } from './common/stores/GlobalStore';
import { StoresProvider } from './common/stores/StoresProvider';
import { useStore } from './common/stores/useStore';
import './components/popups/installUpdatePrompts';

import { VenueOverlayHost } from './components/appBar/VenueOverlayHost';
import { ErrorBoundary } from './components/ErrorBoundary';
import { installKeyboardFocusRing } from './components/focusRing';
import { GlobalWrapper } from './components/GlobalWrapper';
import { PopupHost } from './components/popups/PopupHost';
import { didChangeAppLifecycleState } from './helpers/appLifecycle';
import { reportSentryError, stackTraceOf } from './helpers/errorReporting';
import { AppNavigator } from './navigation/AppNavigator';
import { alertDialog } from './platform/alertDialog';
import { appState } from './platform/appState';
import { documentLanguage } from './platform/documentLanguage';
import { screenOrientation } from './platform/screenOrientation';
import { appThemeData } from './theme/appTheme';

/** The app's one locale; there are no translations. */
export const APP_LOCALE = 'en-AU';

// Rebuilt on every notification of the global store; the navigator inside keeps its routes.
function AppShell() {
  useStore('global');
  return (
    <GlobalWrapper>
      <AppNavigator />
    </GlobalWrapper>
  );
}

/**
 * The root of the screen tree: portrait only, the stores for every screen, the shell with the
 * navigator, and the return-to-foreground rules (on the web: the page becoming visible again).
 * Each screen has its own error boundary (in the navigator); the outer one here takes render
 * errors of the shell and the overlays. Both lie inside the stores, so the stores outlive a
 * render error and its report still names the signed-in user.
 */
export function BrixKivApp() {
  useEffect(() => {
    screenOrientation.lockPortraitUp().catch((error: unknown) => {
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    });
    documentLanguage.set(APP_LOCALE);
    installKeyboardFocusRing();
  }, []);

  // Registered once for the life of the root view; the handler is not awaited.
  useEffect(() => appState.subscribe((state) => void didChangeAppLifecycleState(state)), []);

  return (
    <SafeAreaProvider>
      <StoresProvider>
        <View style={styles.root} testID="brixkiv-app">
          <ErrorBoundary>
            <AppShell />
            <VenueOverlayHost />
            <PopupHost />
            <alertDialog.Host />
          </ErrorBoundary>
        </View>
      </StoresProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appThemeData.colors.background },
});
