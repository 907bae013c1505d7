import { AppConfig } from '../../../../common/AppConfig';
import type { GlobalStore } from '../../../../common/stores/GlobalStore';
import type { Business } from '../../../../common/structures/Business';
import type { User } from '../../../../common/structures/User';
import type { Venue } from '../../../../common/structures/Venue';
import type { RouteArgs } from '../../../../navigation/routeArgs';
import { lookUpRecords, SettingsArgKeys, settingsRouteArgs } from './settingsRecords';

// The business that the administration screens below the business list work on, named by the
// route argument "business_id", which every route they open carries on.

/** Shown where the route names no business of the signed-in user. */
export const BUSINESS_NOT_FOUND = 'This business could not be found in your account.';

/** The first of the user's businesses (primary ones first, then secondary) with this id. */
export function findBusiness(user: User | undefined, businessId: string): Business | undefined {
  return lookUpRecords(user, { [SettingsArgKeys.business]: businessId }).business;
}

/** The business named by the current route's "business_id". */
export function businessOfRoute(store: GlobalStore): Business | undefined {
  return lookUpRecords(store.user, settingsRouteArgs(store)).business;
}

/**
 * The arguments of a route opened for `business`: its id, and the venue's for a venue screen (a
 * record without an id adds nothing, so the screen opened finds no record rather than another).
 */
export function businessArgs(business: Business, venue?: Venue): RouteArgs {
  const args: Record<string, string> = {};
  if (business.id !== undefined) args[SettingsArgKeys.business] = business.id;
  if (venue?.id !== undefined) args[SettingsArgKeys.venue] = venue.id;
  return args;
}

/**
 * Whether the business screen offers to invite a secondary contact: the configuration allows it
 * and the business has none. A user record read from the cache never carries secondary contacts,
 * so until the user is reloaded from the server every business counts as having none.
 */
export function offersSecondaryContactInvitation(business: Business): boolean {
  return (
    AppConfig.getInstance().settings.showSecondaryContact && business.secondaryContact === undefined
  );
}
