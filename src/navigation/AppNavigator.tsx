import { NavigationContainer, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStore } from '../common/stores/GlobalStore';
import { appThemeData } from '../theme/appTheme';
import { navigationTheme } from '../theme/navigationTheme';

/** The route the app starts on: the loading screen. */
export const INITIAL_ROUTE = '/';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

// Stands for the loading screen until the route table is in place.
function InterimLoadingScreen() {
  return (
    <View style={styles.loading} testID="route-/">
      <Text style={appThemeData.textTheme.bodyText1}>Loading…</Text>
    </View>
  );
}

/** Tells the route observer the stack's route keys, bottom to top. */
function reportStack(state: NavigationState | undefined): void {
  if (state) GlobalStore.routeObserver?.didChangeStack(state.routes.map((route) => route.key));
}

const documentTitle = { formatter: () => 'Veluna' };

// The process-wide handle: one for the life of the process, whatever re-renders.
const navigatorRef = GlobalStore.app;

/**
 * The app's one navigator, a native stack under the process-wide handle `GlobalStore.app`, so its
 * routes survive every re-render of the shell. No web URL linking: the browser's address never
 * selects a screen.
 */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={() => reportStack(navigatorRef.getRootState())}
      onStateChange={reportStack}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions}>
        <Stack.Screen name={INITIAL_ROUTE} component={InterimLoadingScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const screenOptions = { headerShown: false };

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
