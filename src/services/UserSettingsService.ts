import { isJsonObject } from '../common/structures/json';
import { idSegment } from './pathSegment';
import { callServer, JsonBody } from './serverCall';

export { InvalidRecordIdError } from './pathSegment';

// The signed-in user's changes: personal details, saved visitors, and the details, venues and
// scan locations of the user's businesses.

/** A street address as the change calls send it; its entries go as given, null included. */
export interface AddressChange {
  streetNo?: string | null;
  street?: string | null;
  suburb?: string | null;
  postCode?: string | null;
}

// In the change maps, a key left out or null is not sent, so the server keeps its value.

export interface PersonalDetailsChange {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  /** The number with its dial code. */
  mobile?: string | null;
}

export interface BusinessDetailsChange {
  businessId?: string | null;
  name?: string | null;
  industry?: string | null;
}

export interface VenueDetailsChange {
  businessId?: string | null;
  venueId?: string | null;
  name?: string | null;
  address?: AddressChange | null;
}

export interface ScanLocationDetailsChange extends VenueDetailsChange {
  scanLocationId?: string | null;
}

/** A new saved visitor; sent as it is. */
export interface NewContact {
  firstName: string;
  lastName: string;
  /** The number with its dial code. */
  mobile: string;
}

export interface VenueRef {
  /** Passed by the screens; not sent. */
  businessId?: string;
  venueId: string;
}

export interface ScanLocationRef extends VenueRef {
  scanLocationId: string;
}

/** What a refused deletion was about. */
export type DeletedRecordKind = 'venue' | 'scanLocation';

const REFUSED_DELETION_MESSAGES: Record<DeletedRecordKind, string> = {
  venue: 'Unable to delete venue.',
  scanLocation: 'Unable to delete scan location.',
};

/** The server answered a deletion with "success" other than true: nothing was deleted. */
export class DeletionRefusedError extends Error {
  constructor(
    readonly record: DeletedRecordKind,
    /** The decoded answer. */
    readonly answer: unknown,
  ) {
    super(REFUSED_DELETION_MESSAGES[record]);
    this.name = 'DeletionRefusedError';
  }
}

/**
 * The body of a change call: the listed keys, in the list's order, that the map holds with a
 * value other than null. An empty body is still a body.
 */
function pickKeys<T extends object>(map: T, keys: readonly (keyof T & string)[]): JsonBody {
  const body: JsonBody = {};
  for (const key of keys) {
    const value: unknown = map[key];
    if (value !== null && value !== undefined) body[key] = value;
  }
  return body;
}

/** Changes the user's own details; the answer is the user record, {"user", "businesses"}. */
export function changePersonalDetails(map: PersonalDetailsChange): Promise<unknown> {
  return callServer({
    method: 'PUT',
    path: '/users',
    body: pickKeys(map, ['firstName', 'lastName', 'email', 'mobile']),
  });
}

/** Changes a business's name or industry; the answer holds "business". */
export function changeBusinessDetails(map: BusinessDetailsChange): Promise<unknown> {
  return callServer({
    method: 'PUT',
    path: '/businesses',
    body: pickKeys(map, ['businessId', 'name', 'industry']),
  });
}

/** Changes a venue's name or address; the answer holds "venue". */
export function changeVenueDetails(map: VenueDetailsChange): Promise<unknown> {
  return callServer({
    method: 'PUT',
    path: '/businesses/venue',
    body: pickKeys(map, ['businessId', 'venueId', 'name', 'address']),
  });
}

/** Changes a scan location's name or address. */
export function changeScanLocationDetails(map: ScanLocationDetailsChange): Promise<unknown> {
  return callServer({
    method: 'PUT',
    path: '/businesses/venue/scan-location',
    body: pickKeys(map, ['businessId', 'venueId', 'scanLocationId', 'name', 'address']),
  });
}

/** Saves a visitor; the callers fetch the user again afterwards. */
export function createContact(map: NewContact): Promise<unknown> {
  return callServer({ method: 'POST', path: '/users/contact', body: { ...map } });
}

/** Deletes a saved visitor. */
export async function deleteContact(contactId: string): Promise<unknown> {
  return callServer({
    method: 'DELETE',
    path: `/users/contact/${idSegment(contactId, 'contactId')}`,
  });
}

/** A deletion counts as done unless the answer's "success" is present and not true. */
async function deleteWithRefusal(path: string, record: DeletedRecordKind): Promise<unknown> {
  const answer = await callServer({ method: 'DELETE', path });
  if (isJsonObject(answer) && answer.success !== undefined && answer.success !== true) {
    throw new DeletionRefusedError(record, answer);
  }
  return answer;
}

/** Deletes a venue; a refusal fails with `DeletionRefusedError`. */
export async function deleteVenue(map: VenueRef): Promise<unknown> {
  return deleteWithRefusal(`/businesses/venue/${idSegment(map.venueId, 'venueId')}`, 'venue');
}

/** Deletes a scan location of a venue; a refusal fails with `DeletionRefusedError`. */
export async function deleteScanLocation(map: ScanLocationRef): Promise<unknown> {
  const venue = idSegment(map.venueId, 'venueId');
  const scanLocation = idSegment(map.scanLocationId, 'scanLocationId');
  return deleteWithRefusal(
    `/businesses/venue/${venue}/scan-location/${scanLocation}`,
    'scanLocation',
  );
}

export const UserSettingsService = {
  changePersonalDetails,
  changeBusinessDetails,
  changeVenueDetails,
  changeScanLocationDetails,
  createContact,
  deleteContact,
  deleteVenue,
  deleteScanLocation,
};
