import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GlobalStore } from '../../common/stores/GlobalStore';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { chosenState } from '../chosenState';
import { startClickFeedback } from '../clickFeedback';
import { focusInBrowser, insetFocusRing, whenFocusLeaves } from '../focusRing';
import { closeOnEscape } from '../keyboardKeys';
import { ScaledText } from '../TextScalingLimiter';

const PANEL_WIDTH = 220;
const ROW_HEIGHT = 40;

interface VenueListOverlayProps {
  store: GlobalStore;
  /** The venue names as they were when the list was opened; the list does not follow the store. */
  venueNames: string[];
  selectedIndex: number;
}

function close(store: GlobalStore): void {
  if (store.venueOverlayEntry !== undefined) store.venueOverlayEntry = undefined;
}

/**
 * The scan location is reset before the venue changes, so a store listener never sees the new
 * venue paired with the old venue's scan location. Closing comes last, when both indexes are
 * settled.
 */
function pickVenue(store: GlobalStore, index: number): void {
  startClickFeedback();
  store.scanLocationIndex = 0;
  store.venueIndex = index;
  close(store);
}

/**
 * The venue list of the organisation bar, drawn above every screen while it is open. In the
 * browser the keyboard focus moves to the selected venue as the list opens (the list lies last in
 * the page, after the screens); Escape, or the focus moving on past the list, closes it.
 */
export function VenueListOverlay({ store, venueNames, selectedIndex }: VenueListOverlayProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const selectedRow = useRef<View>(null);

  useEffect(() => focusInBrowser(selectedRow.current), []);

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="venue-list-overlay"
      {...closeOnEscape(() => close(store))}
      {...whenFocusLeaves(() => close(store))}
    >
      <Pressable
        testID="venue-list-backdrop"
        accessible={false}
        // A tap target only, not a stop of the keyboard.
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          startClickFeedback();
          close(store);
        }}
      />
      <View
        style={[
          styles.panel,
          { left: (width - PANEL_WIDTH) / 2, top: insets.top + 48, maxHeight: height * 0.3 },
        ]}
      >
        <ScrollView>
          {venueNames.map((name, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={index}
                ref={selected ? selectedRow : undefined}
                role="button"
                aria-label={`Change to ${name}`}
                {...chosenState(selected)}
                onPress={() => pickVenue(store, index)}
                {...insetFocusRing}
                style={[styles.row, { backgroundColor: selected ? BRAND_GREEN : WHITE }]}
              >
                <ScaledText
                  style={[styles.rowText, { color: selected ? WHITE : BRAND_GREEN }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {name}
                </ScaledText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: PANEL_WIDTH,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: '#2D2F32',
    borderRadius: 2,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  rowText: {
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 0.32,
    lineHeight: 24,
    textAlign: 'left',
  },
});
