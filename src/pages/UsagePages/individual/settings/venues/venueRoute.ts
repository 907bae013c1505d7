import { useState } from 'react';

import { getGlobalStore } from '../../../../../common/stores/appStores';
import type { GlobalStore } from '../../../../../common/stores/GlobalStore';
import {
  idArgument,
  lookUpRecords,
  SettingsArgKeys,
  type SettingsRecords,
  settingsRouteArgs,
} from '../settingsRecords';

// The venue screens take their ids from the settings of the route created last (which every
// screen below a business passes on to the routes it opens) when they are first built, and look
// their records up afresh at each build and before each change of the user record.

export interface VenueRouteIds {
  businessId: string | undefined;
  venueId: string | undefined;
}

/** "business_id" and "venue_id" of the route created last. */
export function venueRouteIds(store: GlobalStore = getGlobalStore()): VenueRouteIds {
  const args = settingsRouteArgs(store);
  return {
    businessId: idArgument(args, SettingsArgKeys.business),
    venueId: idArgument(args, SettingsArgKeys.venue),
  };
}

/**
 * The ids of the screen's own route: those of the route created last when the screen is first
 * built, kept for the screen's life, so that a route opened above it later (whatever its
 * arguments) never turns the screen to another record.
 */
export function useVenueRouteIds(): VenueRouteIds {
  const [ids] = useState(() => venueRouteIds());
  return ids;
}

/** The business and venue with the ids, as the signed-in user has them now. */
export function venueRecords(
  ids: VenueRouteIds,
  store: GlobalStore = getGlobalStore(),
): SettingsRecords {
  return lookUpRecords(store.user, venueRouteArgs(ids));
}

/** The arguments a venue screen passes on: the business, the venue and the scan location, each
 *  when there is one. */
export function venueRouteArgs(ids: VenueRouteIds, locationId?: string): Record<string, string> {
  const args: Record<string, string> = {};
  if (ids.businessId !== undefined) args[SettingsArgKeys.business] = ids.businessId;
  if (ids.venueId !== undefined) args[SettingsArgKeys.venue] = ids.venueId;
  if (locationId !== undefined) args[SettingsArgKeys.location] = locationId;
  return args;
}

/** Shown by a venue screen whose venue the user does not have (changed elsewhere). */
export const VENUE_NOT_FOUND = 'This venue could not be found. Please go back and try again.';

/** A venue screen's action found no venue: nothing is sent. */
export class VenueNotFoundError extends Error {
  constructor() {
    super(VENUE_NOT_FOUND);
    this.name = 'VenueNotFoundError';
  }
}
