import { AppConfig } from '../../../../common/AppConfig';
import type { Business } from '../../../../common/structures/Business';
import type { User } from '../../../../common/structures/User';
import { currentRouteTextArgument } from '../../../../navigation/currentRouteArgs';
import type { RouteArgs } from '../../../../navigation/routeArgs';

// The business that the administration screens below the business list work on, named by the
// route argument "business_id", which every route they open carries on.

export const BUSINESS_ID = 'business_id';

/** Shown where the route names no business of the signed-in user. */
export const BUSINESS_NOT_FOUND = 'This business could not be found in your account.';

/** The first of the user's businesses (primary ones first, then secondary) with this id. */
export function findBusiness(user: User | undefined, businessId: string): Business | undefined {
  return user?.businesses.find((business) => business.id === businessId);
}

/** The business named by the current route's "business_id". */
export function businessOfRoute(user: User | undefined): Business | undefined {
  const businessId = currentRouteTextArgument(BUSINESS_ID);
  return businessId === undefined ? undefined : findBusiness(user, businessId);
}

/** The arguments of a route opened for `business`. */
export function businessArgs(business: Business, more: Record<string, string> = {}): RouteArgs {
  return { [BUSINESS_ID]: business.id, ...more };
}

/**
 * Whether the business screen offers to invite a secondary contact: the configuration allows it
 * and the business has none. A user record read from the cache never carries secondary contacts,
 * so until the user is reloaded from the server every business counts as having none.
 */
export function offersSecondaryContactInvitation(business: Business): boolean {
  return (
    AppConfig.getInstance().settings.showSecondaryContact === true &&
    business.secondaryContact === undefined
  );
}
