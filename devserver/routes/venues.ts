/*
 * Resolves a QR token, a scanned address or a pair of ids to a live scan location, and records
 * check-ins there. Own check-ins and visitors share one list in the server state, told apart by
 * the visitor field. The order of calls matters: a companion's visitors are accepted only after
 * the caller's own recent check-in at that venue, whereas an organisation's entries need a venue
 * of its own instead. The list is only appended to here, and the recent-events call relies on that
 * order to show the newest first.
 */
import { Account, newRecordId } from '../accounts';
import { HttpError, isPlainObject, jsonReply } from '../http';
import type { RouteModule, SessionRouteContext } from '../router';
import type { BusinessJson, ScanLocationJson, VenueJson } from '../records';
import type { ServerState } from '../state';

// Check-ins at venues, visitors recorded with them, and the user's recent check-ins.

export interface VisitorJson {
  firstName: string;
  lastName: string;
  mobile: string;
}

/** One check-in: the caller's own (no visitor) or a visitor the caller recorded. */
export interface CheckIn {
  _id: string;
  /**
   * The account that made the entry, also when the entry is about a visitor.
   */
  userId: string;
  /**
   * A copy of the id and name taken at check-in, so renaming the venue later does not alter past
   * entries.
   */
  venue: { _id: string; name: string };
  scanLocationId: string;
  visitor: VisitorJson | null;
  /** Entered by the venue's organisation rather than by a visitor's companion. */
  businessCheckin: boolean;
  createdAt: string;
}

/** Visitors may be added to a check-in made within this time. */
export const VISITOR_WINDOW_MS = 12 * 60 * 60 * 1000;
/** The most events the recent-check-ins call lists. */
export const RECENT_EVENTS_LIMIT = 50;

/**
 * Callers push straight into the returned array, so it must be the stored list itself and not a
 * copy.
 */
export function checkIns(state: ServerState): CheckIn[] {
  return state.area<{ checkIns: CheckIn[] }>('venues', () => ({ checkIns: [] })).checkIns;
}

interface FoundLocation {
  business: BusinessJson;
  venue: VenueJson;
  scanLocation: ScanLocationJson;
}

/**
 * Secondary businesses count here too, unlike in the settings, where only primary ones may be
 * changed.
 */
function liveBusinesses(account: Account): BusinessJson[] {
  const { primaryBusinesses, secondaryBusinesses } = account.businesses;
  return [...primaryBusinesses, ...secondaryBusinesses].filter((business) => !business.deleted);
}

/** A live scan location of a live venue, whoever's business it is. */
function findScanLocation(
  state: ServerState,
  venueId: string,
  scanLocationId: string,
): FoundLocation | undefined {
  for (const account of state.accounts.all()) {
    for (const business of liveBusinesses(account)) {
      const venue = business.venues.find((v) => v._id === venueId && !v.deleted);
      // The scan location must belong to this very venue, so two valid ids that do not go together
      // find nothing.
      const scanLocation = venue?.scanLocations.find((s) => s._id === scanLocationId && !s.deleted);
      if (venue && scanLocation) return { business, venue, scanLocation };
    }
  }
  return undefined;
}

interface LocationIds {
  venueId: string;
  scanLocationId: string;
}

/** The ids of a QR token this server signed; undefined for any other text. */
function idsOfToken(state: ServerState, token: string): LocationIds | undefined {
  const payload = state.signer.verify(token);
  if (!payload) return undefined;
  const { venueId, scanLocationId } = payload;
  // A valid signature does not prove that the payload holds these ids, so their types are checked
  // as well.
  if (typeof venueId !== 'string' || typeof scanLocationId !== 'string') return undefined;
  return { venueId, scanLocationId };
}

/** A scanned code's ids: its last path segment as a token, else "venue" and "scanLocation". */
function idsOfScannedCode(state: ServerState, code: string): LocationIds | undefined {
  let url: URL;
  try {
    url = new URL(code, 'relative:/');
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/');
  let last: string;
  try {
    // Malformed percent-encoding such as "%zz" survives URL parsing but makes this call throw, so
    // it is caught and treated as an unreadable code.
    last = decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return undefined;
  }
  const fromToken = idsOfToken(state, last);
  if (fromToken) return fromToken;
  const venueId = url.searchParams.get('venue')?.trim();
  const scanLocationId = url.searchParams.get('scanLocation')?.trim();
  // Both ids are needed; one that is missing or blank after trimming makes the code invalid.
  return venueId && scanLocationId ? { venueId, scanLocationId } : undefined;
}

/**
 * Keeps two failures apart: 400 when no ids could be read from the request, 404 when the ids name
 * no live place.
 */
function locationOrFail(state: ServerState, ids: LocationIds | undefined): FoundLocation {
  if (!ids) throw new HttpError(400, 'Invalid QR code');
  const found = findScanLocation(state, ids.venueId, ids.scanLocationId);
  if (!found) throw new HttpError(404, 'Venue or scan location not found');
  return found;
}

function objectBody(context: SessionRouteContext): Record<string, unknown> {
  if (!isPlainObject(context.body)) throw new HttpError(400, 'Send a JSON object');
  return context.body;
}

const VISITOR_KEYS = ['firstName', 'lastName', 'mobile'] as const;

/** A visitor's three texts; other keys (a local id) are ignored. */
function readVisitor(value: unknown, path: string): VisitorJson {
  if (!isPlainObject(value))
    throw new HttpError(422, `Entry validation failed: ${path} is required`);
  for (const key of VISITOR_KEYS) {
    const text = value[key];
    if (typeof text !== 'string' || text.trim() === '') {
      throw new HttpError(422, `Entry validation failed: ${path}.${key} is required`);
    }
  }
  // The casts hold because the loop above has refused any key that is not a non-blank text. The
  // texts are kept as sent, without trimming.
  return {
    firstName: value.firstName as string,
    lastName: value.lastName as string,
    mobile: value.mobile as string,
  };
}

function readVisitors(body: Record<string, unknown>): VisitorJson[] {
  // A single visitor takes precedence over a list. A null visitor also lands here and is refused
  // with 422.
  if (body.visitor !== undefined) return [readVisitor(body.visitor, 'visitor')];
  if (Array.isArray(body.visitors)) {
    // The position in the message counts from 0, so a second visitor without a mobile is reported
    // as "visitors.1.mobile". An empty list passes and records nobody.
    return body.visitors.map((visitor, index) => readVisitor(visitor, `visitors.${index}`));
  }
  throw new HttpError(422, 'Entry validation failed: visitor is required');
}

function ownsVenue(account: Account, venueId: string): boolean {
  // Deleted venues are not filtered out here; the caller passes the id of a venue that
  // locationOrFail has already found live.
  return liveBusinesses(account).some((business) => business.venues.some((v) => v._id === venueId));
}

function scanEventOf(checkIn: CheckIn) {
  return {
    _id: checkIn._id,
    venue: checkIn.venue,
    visitor: checkIn.visitor,
    createdAt: checkIn.createdAt,
  };
}

export const venueRoutes: RouteModule = (router) => {
  // {"qrCode": token} for a code with a token, else {"scanLocationId", "venueId"}.
  router.add({
    method: 'POST',
    path: '/venues/enter',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      let ids: LocationIds | undefined;
      if (body.qrCode !== undefined) {
        // A qrCode that is present but not a text leaves the ids undefined, which locationOrFail
        // answers with 400. It does not fall back to ids in the same body.
        ids = typeof body.qrCode === 'string' ? idsOfToken(context.state, body.qrCode) : undefined;
      } else if (typeof body.venueId === 'string' && typeof body.scanLocationId === 'string') {
        ids = { venueId: body.venueId, scanLocationId: body.scanLocationId };
      } else {
        throw new HttpError(400, 'Send "qrCode", or "scanLocationId" and "venueId"');
      }
      const { venue, scanLocation } = locationOrFail(context.state, ids);
      // The null visitor marks this as the caller's own check-in, which is what record-visitor
      // later looks for.
      const checkIn: CheckIn = {
        _id: newRecordId(),
        userId: context.account.user._id,
        venue: { _id: venue._id, name: venue.name },
        scanLocationId: scanLocation._id,
        visitor: null,
        businessCheckin: false,
        createdAt: new Date().toISOString(),
      };
      checkIns(context.state).push(checkIn);
      return jsonReply({
        _id: checkIn._id,
        venue: checkIn.venue,
        scanLocation: { _id: scanLocation._id, name: scanLocation.name },
        createdAt: checkIn.createdAt,
      });
    },
  });

  // Visitors who came with the caller (after the caller's own check-in there), or visitors an
  // organisation enters at one of its own venues ("businessCheckin": true).
  router.add({
    method: 'POST',
    path: '/venues/record-visitor',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      if (typeof body.qrCode !== 'string') throw new HttpError(400, '"qrCode" must be a text');
      if (body.businessCheckin !== undefined && typeof body.businessCheckin !== 'boolean') {
        throw new HttpError(400, '"businessCheckin" must be true or false');
      }
      // An absent flag counts as false, so the caller is then treated as a visitor's companion.
      const businessCheckin = body.businessCheckin === true;
      const { venue, scanLocation } = locationOrFail(
        context.state,
        idsOfScannedCode(context.state, body.qrCode),
      );
      const { account } = context;
      const userId = account.user._id;
      if (businessCheckin) {
        if (!ownsVenue(account, venue._id)) {
          throw new HttpError(403, 'Visitors can be entered only at your own venues');
        }
      } else {
        // The window slides with the current time: a check-in at 08:00 admits visitors until
        // 20:00. It is matched by venue, so a check-in at another scan location of the same venue
        // also counts.
        const since = Date.now() - VISITOR_WINDOW_MS;
        const checkedIn = checkIns(context.state).some(
          (c) =>
            c.userId === userId &&
            c.visitor === null &&
            c.venue._id === venue._id &&
            Date.parse(c.createdAt) >= since,
        );
        if (!checkedIn) throw new HttpError(403, 'Check in at this venue before adding visitors');
      }
      // The whole list is read before the first entry is stored, so one bad visitor means none are
      // recorded.
      const visitors = readVisitors(body);
      const store = checkIns(context.state);
      for (const visitor of visitors) {
        store.push({
          _id: newRecordId(),
          userId,
          venue: { _id: venue._id, name: venue.name },
          scanLocationId: scanLocation._id,
          visitor,
          businessCheckin,
          createdAt: new Date().toISOString(),
        });
      }
      return jsonReply({ success: true, count: visitors.length });
    },
  });

  // The caller's own check-ins and the visitors recorded with them, newest first.
  router.add({
    method: 'GET',
    path: '/users/entry-events',
    session: true,
    handle: ({ state, account }) => {
      // The filter yields a new array, so reversing it in place leaves the stored order intact.
      // Reversing before cutting drops the oldest: of 60 matching entries, the latest 50 remain.
      const events = checkIns(state)
        .filter((c) => c.userId === account.user._id && !c.businessCheckin)
        .reverse()
        .slice(0, RECENT_EVENTS_LIMIT)
        .map(scanEventOf);
      return jsonReply({ events });
    },
  });
};
