import type { GlobalStore } from '../../common/stores/GlobalStore';
import type { Venue } from '../../common/structures/Venue';

/** The venues of the business at `businessIndex`; none when the user has no business. */
export function venuesOfSelectedBusiness(store: GlobalStore): Venue[] {
  const businesses = store.user?.businesses ?? [];
  if (businesses.length === 0) return [];
  return businesses[store.businessIndex]?.venues ?? [];
}

/** The venue at `venueIndex`, or undefined when the index lies beyond the venues. */
export function selectedVenue(store: GlobalStore): Venue | undefined {
  const venues = venuesOfSelectedBusiness(store);
  return store.venueIndex < venues.length ? venues[store.venueIndex] : undefined;
}

/** What the venue switcher shows for the selected venue. */
export function selectedVenueName(store: GlobalStore): string {
  const venue = selectedVenue(store);
  return venue ? (venue.name ?? '') : 'No venues';
}
