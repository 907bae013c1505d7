import type { GlobalStore } from '../../../common/stores/GlobalStore';
import type { ScanLocation } from '../../../common/structures/ScanLocation';
import type { Venue } from '../../../common/structures/Venue';
import { currentSelection } from '../../../helpers/selection';

/**
 * The venue whose codes the QR home shows: the selected one of the selected business. Business
 * and venue indices outside the user's lists (a user record reloaded with fewer of them) are
 * kept inside them, so the screen shows the last one rather than nothing.
 */
export function getCurrentVenue(store: GlobalStore): Venue | undefined {
  return currentSelection(store).venue;
}

/**
 * The scan location at `scanLocationIndex` of the current venue; none when the index lies at or
 * beyond its scan locations (the screen then says there are none until one is chosen again).
 */
export function getCurrentScanLocation(store: GlobalStore): ScanLocation | undefined {
  const locations = getCurrentVenue(store)?.scanLocations ?? [];
  const index = store.scanLocationIndex;
  return Number.isInteger(index) && index >= 0 && index < locations.length
    ? locations[index]
    : undefined;
}

/** Whether the scan-location arrows show: only with two or more places to step between. */
export function canStepScanLocations(store: GlobalStore): boolean {
  return (getCurrentVenue(store)?.scanLocations.length ?? 0) >= 2;
}

/**
 * Steps `scanLocationIndex` to the next or the previous scan location of the current venue,
 * wrapping at both ends. From an index beyond the list, "next" returns to the first and
 * "previous" to the last.
 */
export function changeQR(store: GlobalStore, next: boolean): void {
  const count = getCurrentVenue(store)?.scanLocations.length ?? 0;
  if (count === 0) return;
  const current = store.scanLocationIndex;
  if (next) {
    const index = current + 1;
    store.scanLocationIndex = index >= 0 && index < count ? index : 0;
  } else {
    const index = current - 1;
    store.scanLocationIndex = index >= 0 && index < count ? index : count - 1;
  }
}
