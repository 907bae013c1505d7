import type { GlobalStore } from '../../../../common/stores/GlobalStore';
import type { Business } from '../../../../common/structures/Business';
import type { ScanLocation } from '../../../../common/structures/ScanLocation';
import type { User } from '../../../../common/structures/User';
import type { Venue } from '../../../../common/structures/Venue';

// The settings screens below a business find their records by the ids in the arguments of the
// route created last, and hand the same arguments on to every route they open.

/** The arguments of the route created last (an empty map when it had none). */
export type SettingsRouteArgs = Readonly<Record<string, unknown>>;

export const SettingsArgKeys = {
  business: 'business_id',
  venue: 'venue_id',
  location: 'location_id',
} as const;

export function settingsRouteArgs(store: GlobalStore): SettingsRouteArgs {
  return store.currentRouteSettings?.arguments ?? {};
}

/** The id under `key`; none when absent or not a text (so no record without an id matches). */
export function idArgument(args: SettingsRouteArgs, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

function firstWithId<T extends { id?: string }>(
  records: readonly T[] | undefined,
  id: string | undefined,
): T | undefined {
  return id === undefined ? undefined : records?.find((record) => record.id === id);
}

/** The records a screen below a business works on; each absent when its id finds none. */
export interface SettingsRecords {
  business?: Business;
  venue?: Venue;
  scanLocation?: ScanLocation;
}

/** The first business of the user with the business id, its first venue with the venue id, and
 *  that venue's first scan location with the scan-location id. */
export function lookUpRecords(user: User | undefined, args: SettingsRouteArgs): SettingsRecords {
  const business = firstWithId(user?.businesses, idArgument(args, SettingsArgKeys.business));
  const venue = firstWithId(business?.venues, idArgument(args, SettingsArgKeys.venue));
  const scanLocation = firstWithId(
    venue?.scanLocations,
    idArgument(args, SettingsArgKeys.location),
  );
  return { business, venue, scanLocation };
}
