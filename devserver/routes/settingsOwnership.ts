import type { Account } from '../accounts';
import { HttpError } from '../http';
import type { BusinessJson, ContactJson, ScanLocationJson, VenueJson } from '../records';
import type { ServerState } from '../state';

// Which records a caller may change from the settings: their own saved visitors, and the
// businesses in which they are the primary contact with those businesses' venues and scan
// locations. A secondary contact is the one called when the primary cannot be reached; it does
// not administer the business. Deleted records are not found. A record that exists but belongs to
// someone else answers 403, one that does not exist 404, both with {"message"}.

export interface OwnVenue {
  business: BusinessJson;
  venue: VenueJson;
}

export interface OwnScanLocation extends OwnVenue {
  scanLocation: ScanLocationJson;
}

const live = <T extends { deleted: boolean }>(records: readonly T[]): T[] =>
  records.filter((record) => !record.deleted);

function ownBusinesses(account: Account): BusinessJson[] {
  return live(account.businesses.primaryBusinesses);
}

/** Every live business of every account, primary or secondary. */
function everyBusiness(state: ServerState): BusinessJson[] {
  return state.accounts
    .all()
    .flatMap((account) =>
      live([...account.businesses.primaryBusinesses, ...account.businesses.secondaryBusinesses]),
    );
}

function everyVenue(state: ServerState): VenueJson[] {
  return everyBusiness(state).flatMap((business) => live(business.venues));
}

export function ownBusiness(state: ServerState, account: Account, businessId: string) {
  const business = ownBusinesses(account).find((b) => b._id === businessId);
  if (business) return business;
  if (everyBusiness(state).some((b) => b._id === businessId)) {
    throw new HttpError(403, 'You can change only the businesses you administer');
  }
  throw new HttpError(404, 'Business not found');
}

/** A venue of the named business, which must be the caller's. */
export function ownVenueOfBusiness(
  state: ServerState,
  account: Account,
  businessId: string,
  venueId: string,
): OwnVenue {
  const business = ownBusiness(state, account, businessId);
  const venue = live(business.venues).find((v) => v._id === venueId);
  if (!venue) throw new HttpError(404, 'Venue not found in this business');
  return { business, venue };
}

/** A venue of any of the caller's businesses. */
export function ownVenue(state: ServerState, account: Account, venueId: string): OwnVenue {
  for (const business of ownBusinesses(account)) {
    const venue = live(business.venues).find((v) => v._id === venueId);
    if (venue) return { business, venue };
  }
  if (everyVenue(state).some((v) => v._id === venueId)) {
    throw new HttpError(403, 'You can change only the venues of businesses you administer');
  }
  throw new HttpError(404, 'Venue not found');
}

export function ownScanLocation(found: OwnVenue, scanLocationId: string): OwnScanLocation {
  const scanLocation = live(found.venue.scanLocations).find((s) => s._id === scanLocationId);
  if (!scanLocation) throw new HttpError(404, 'Scan location not found at this venue');
  return { ...found, scanLocation };
}

/** One of the caller's saved visitors. */
export function ownContact(state: ServerState, account: Account, contactId: string): ContactJson {
  const contact = account.user.contacts.find((c) => c._id === contactId);
  if (contact) return contact;
  const elsewhere = state.accounts
    .all()
    .some((other) => other.user.contacts.some((c) => c._id === contactId));
  if (elsewhere) throw new HttpError(403, 'You can delete only your own saved visitors');
  throw new HttpError(404, 'Saved visitor not found');
}
