import { getGlobalStore } from '../../../../../common/stores/appStores';
import type { GlobalStore } from '../../../../../common/stores/GlobalStore';
import type { Business } from '../../../../../common/structures/Business';
import type { Venue } from '../../../../../common/structures/Venue';

// The venue screens read their ids from the settings of the route created last (which every
// screen below a business passes on to the routes it opens), and look the records up afresh at
// each build and before each change of the user record.

export interface VenueRouteIds {
  businessId: string | undefined;
  venueId: string | undefined;
}

function textArgument(args: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** "business_id" and "venue_id" of the current route settings. */
export function venueRouteIds(store: GlobalStore = getGlobalStore()): VenueRouteIds {
  const args = store.currentRouteSettings?.arguments;
  return {
    businessId: textArgument(args, 'business_id'),
    venueId: textArgument(args, 'venue_id'),
  };
}

/** The arguments a venue screen passes on: the business, and the venue when there is one. */
export function venueRouteArgs(ids: VenueRouteIds): Record<string, string> {
  const args: Record<string, string> = {};
  if (ids.businessId !== undefined) args.business_id = ids.businessId;
  if (ids.venueId !== undefined) args.venue_id = ids.venueId;
  return args;
}

/** The first of the user's businesses (primary, then secondary) with the id. */
export function findBusiness(
  store: GlobalStore,
  businessId: string | undefined,
): Business | undefined {
  if (businessId === undefined) return undefined;
  return store.user?.businesses.find((business) => business.id === businessId);
}

/** The first venue with the id of the business with the id. */
export function findVenue(store: GlobalStore, ids: VenueRouteIds): Venue | undefined {
  if (ids.venueId === undefined) return undefined;
  return findBusiness(store, ids.businessId)?.venues.find((venue) => venue.id === ids.venueId);
}

/** A venue screen's records could not be found (changed elsewhere): nothing is sent. */
export class VenueNotFoundError extends Error {
  constructor() {
    super('This venue could not be found. Please go back and try again.');
    this.name = 'VenueNotFoundError';
  }
}
