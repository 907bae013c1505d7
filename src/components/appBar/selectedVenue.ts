import type { GlobalStore } from '../../common/stores/GlobalStore';
import type { Venue } from '../../common/structures/Venue';
import { currentSelection } from '../../helpers/selection';

/** The venues of the selected business (indices clamped); none when the user has no business. */
export function venuesOfSelectedBusiness(store: GlobalStore): Venue[] {
  return currentSelection(store).business?.venues ?? [];
}

/** The selected venue (indices clamped to the user's lists), or undefined when there is none. */
export function selectedVenue(store: GlobalStore): Venue | undefined {
  return currentSelection(store).venue;
}

/** The position of the selected venue in its business's list, clamped as the switcher shows it. */
export function selectedVenueIndex(store: GlobalStore): number {
  return currentSelection(store).venueIndex;
}

/** What the venue switcher shows for the selected venue. */
export function selectedVenueName(store: GlobalStore): string {
  const venue = selectedVenue(store);
  return venue ? (venue.name ?? '') : 'No venues';
}
