import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { useStore } from '../../common/stores/useStore';

/**
 * Draws the open venue list (`GlobalStore.venueOverlayEntry`) above everything else; the root
 * view places it after the navigator. The list closes whenever the current route changes, so it
 * never stays above a screen whose bar did not open it.
 */
export function VenueOverlayHost() {
  const store = useStore('global');
  const entry = store.venueOverlayEntry;

  useEffect(() => {
    const app = GlobalStore.app;
    let routeKey = app.isReady() ? app.getCurrentRoute()?.key : undefined;
    return app.addListener('state', () => {
      const next = app.getCurrentRoute()?.key;
      if (next === routeKey) return;
      routeKey = next;
      if (store.venueOverlayEntry !== undefined) store.venueOverlayEntry = undefined;
    });
  }, [store]);

  if (entry === undefined) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="venue-overlay-host">
      {entry}
    </View>
  );
}
