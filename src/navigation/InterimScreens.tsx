import { NavigationRouteContext } from '@react-navigation/core';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appThemeData } from '../theme/appTheme';

// Plain stand-ins for screens that are not built yet; each names what it stands for.

/** Stands for the loading screen of "/" until it is built. */
export function InterimLoadingScreen() {
  return (
    <View style={styles.page} testID="route-/">
      <Text style={appThemeData.textTheme.bodyText1}>Loading…</Text>
    </View>
  );
}

/** The values a route table entry gives its screen. */
export type BuilderValues = Record<string, string | boolean>;

/** Stands for a named route's screen: shows the route's name and the values its entry gives. */
export function InterimRouteScreen(values: BuilderValues) {
  const name = useContext(NavigationRouteContext)?.name ?? '';
  const shown = Object.entries(values);
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <Text style={appThemeData.textTheme.headline5}>{name}</Text>
      {shown.map(([key, value]) => (
        <Text key={key} style={appThemeData.textTheme.bodyText2}>
          {`${key}: ${String(value)}`}
        </Text>
      ))}
    </View>
  );
}

/** Stands for an unnamed screen whose component has not been registered. */
export function InterimUnnamedScreen({ screen }: { screen: string }) {
  return (
    <View style={styles.page} testID={`unnamed-${screen}`}>
      <Text style={appThemeData.textTheme.headline5}>{screen}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: appThemeData.colors.background,
  },
});
