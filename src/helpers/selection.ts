import type { GlobalStore } from '../common/stores/GlobalStore';
import type { Business } from '../common/structures/Business';
import type { ScanLocation } from '../common/structures/ScanLocation';
import type { Venue } from '../common/structures/Venue';

/**
 * An index into a list of `length` entries, kept inside it: the last entry for an index beyond
 * the end, the first for a negative or non-whole one, and 0 for an empty list. The stored indices
 * outlive a logout, so the next user may have fewer businesses, venues or scan locations.
 */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, length - 1);
}

/** The selected business, venue and scan location, each index clamped to the user's lists. */
export interface Selection {
  businessIndex: number;
  venueIndex: number;
  scanLocationIndex: number;
  business?: Business;
  venue?: Venue;
  scanLocation?: ScanLocation;
}

/** Reads the global store's three indices against the signed-in user's lists. */
export function currentSelection(store: GlobalStore): Selection {
  const businesses = store.user?.businesses ?? [];
  const businessIndex = clampIndex(store.businessIndex, businesses.length);
  const business = businesses[businessIndex] as Business | undefined;
  const venues = business?.venues ?? [];
  const venueIndex = clampIndex(store.venueIndex, venues.length);
  const venue = venues[venueIndex] as Venue | undefined;
  const locations = venue?.scanLocations ?? [];
  const scanLocationIndex = clampIndex(store.scanLocationIndex, locations.length);
  const scanLocation = locations[scanLocationIndex] as ScanLocation | undefined;
  return { businessIndex, venueIndex, scanLocationIndex, business, venue, scanLocation };
}
