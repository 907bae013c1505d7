import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GlobalStore } from '../../common/stores/GlobalStore';
import { useStore } from '../../common/stores/useStore';
import { BRAND_GREEN } from '../../theme/appTheme';
import { startClickFeedback } from '../clickFeedback';
import { focusInBrowser, insetFocusRing } from '../focusRing';
import { useTextScale } from '../TextScalingLimiter';
import { AppBarTitle } from './AppBarTitle';
import { DropDownArrowIcon } from './icons';
import { selectedVenueIndex, selectedVenueName, venuesOfSelectedBusiness } from './selectedVenue';
import { VenueListOverlay } from './VenueListOverlay';

/** Opens the venue list, or closes it when it is open. */
function toggleVenueList(store: GlobalStore): void {
  startClickFeedback();
  if (store.venueOverlayEntry === undefined) {
    // The list is built from the store as it is now; it does not follow later changes. It marks
    // the venue the bar names, so an index left out of range marks the same clamped venue.
    const venueNames = venuesOfSelectedBusiness(store).map((venue) => venue.name ?? '');
    store.venueOverlayEntry = (
      <VenueListOverlay
        store={store}
        venueNames={venueNames}
        selectedIndex={selectedVenueIndex(store)}
      />
    );
  } else {
    store.venueOverlayEntry = undefined;
  }
}

/**
 * The selected venue's name with a drop-down arrow, in the middle of the organisation bar. A tap
 * opens the venue list above every screen, or closes it when it is open; open and closed live in
 * the global store (`venueOverlayEntry`).
 */
export function VenueSwitcher() {
  const store = useStore('global');
  const s = useTextScale();
  const name = selectedVenueName(store);
  const open = store.venueOverlayEntry !== undefined;
  const switcher = useRef<View>(null);
  const wasOpen = useRef(open);

  // The focus was in the list, which is gone: it goes back to where the list was opened from.
  useEffect(() => {
    if (wasOpen.current && !open) focusInBrowser(switcher.current);
    wasOpen.current = open;
  }, [open]);

  return (
    <Pressable
      ref={switcher}
      accessibilityRole="button"
      accessibilityLabel={`Venue selector dropdown. ${open ? 'Open' : 'Closed'}. ${name} currently selected`}
      onPress={() => toggleVenueList(store)}
      {...insetFocusRing}
      style={styles.row}
    >
      <View style={styles.leadingGap} />
      <View style={styles.title}>
        <AppBarTitle text={name} color={BRAND_GREEN} />
      </View>
      <View style={styles.arrowGap} />
      <View style={{ marginTop: 15 * s }}>
        <DropDownArrowIcon color={BRAND_GREEN} size={20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  leadingGap: { width: 6 },
  title: { flexShrink: 1, minHeight: 48, justifyContent: 'center' },
  arrowGap: { width: 2 },
});
