/*
 * Answers a download request by looking up the record from the caller's own account, turning its
 * live scan locations into posters and rendering those as one PDF. Both handlers read `account`,
 * so their routes need `session: true`. PDF answers pass through pacedPdfReply, which may slow
 * them for a test. The e-mail answer instead adds to the list behind sentKivPacks, which the
 * kivPack route also fills and the business outbox reads.
 */
import type { Account } from '../accounts';
import { bytesReply, HttpError, jsonReply } from '../http';
import type { BusinessJson, VenueJson } from '../records';
import type { RouteModule } from '../router';
import type { ServerState } from '../state';
import { businessExists, sentKivPacks } from './kivPack';
import { pacedPdfReply } from './kivPackPdfPace';
import { Poster, posterPdf } from './posterPdf';

// The poster pack for download: a PDF of a venue's scan-location posters, or of a business's when
// it has one venue. A business with more venues gets its pack by e-mail instead, and the answer
// (JSON, not a PDF) says so. The caller must be a contact of the business.

export const EMAILED_ANSWER = {
  success: true,
  message: 'Your Veluna pack is too large to download. A download link has been emailed to you.',
} as const;

/**
 * The result is a new array holding the same record objects, so adding to it does not change the
 * account.
 */
const live = <T extends { deleted: boolean }>(records: readonly T[]): T[] =>
  records.filter((record) => !record.deleted);

function callersBusinesses(account: Account): BusinessJson[] {
  const { primaryBusinesses, secondaryBusinesses } = account.businesses;
  return live([...primaryBusinesses, ...secondaryBusinesses]);
}

/**
 * Deletion counts at both levels: a deleted venue, or a live venue of a deleted business, ends in
 * the 404.
 */
function findVenue(state: ServerState, account: Account, venueId: string): VenueJson {
  for (const business of callersBusinesses(account)) {
    const venue = live(business.venues).find((v) => v._id === venueId);
    if (venue) return venue;
  }
  // Reached only when the caller holds no such venue, so a match here belongs to another account
  // and decides between 403 and 404.
  const elsewhere = state.accounts
    .all()
    .flatMap(callersBusinesses)
    .some((business) => live(business.venues).some((v) => v._id === venueId));
  if (elsewhere) throw new HttpError(403, 'You can get the poster pack only for your own venues');
  throw new HttpError(404, 'Venue not found');
}

function findBusiness(state: ServerState, account: Account, businessId: string): BusinessJson {
  const business = callersBusinesses(account).find((b) => b._id === businessId);
  if (business) return business;
  if (businessExists(state, businessId)) {
    throw new HttpError(403, 'You can get the poster pack only for your own business');
  }
  throw new HttpError(404, 'Business not found');
}

/**
 * One poster per live scan location: "Door" and "Bar" give two, each with its QR text. With none,
 * a single page without a QR code is returned.
 */
function postersOf(venue: VenueJson): Poster[] {
  const places = live(venue.scanLocations);
  if (places.length === 0) {
    return [{ lines: [venue.name, 'This venue has no scan locations yet.'] }];
  }
  return places.map((place) => ({ lines: [venue.name, place.name], qrText: place.qrCode }));
}

export const kivPackPdfRoutes: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: '/businesses/kiv-pack-pdf-venue/:venueId',
    session: true,
    // The venue is looked up before pacedPdfReply runs, so a 403 or 404 does not use up one of the
    // paced downloads.
    handle: ({ state, account, params }) =>
      pacedPdfReply(
        state,
        bytesReply(
          posterPdf(postersOf(findVenue(state, account, params.venueId))),
          'application/pdf',
        ),
      ),
  });

  router.add({
    method: 'GET',
    path: '/businesses/kiv-pack-pdf-business/:businessId',
    session: true,
    handle: ({ state, account, params }) => {
      const business = findBusiness(state, account, params.businessId);
      const venues = live(business.venues);
      // Only live venues count: a business with three venues, two of them deleted, still gets the
      // PDF.
      if (venues.length <= 1) {
        // A business without venues still gets a page, so the file is never empty.
        const posters =
          venues.length === 1
            ? postersOf(venues[0])
            : [{ lines: [business.name, 'This business has no venues yet.'] }];
        return pacedPdfReply(state, bytesReply(posterPdf(posters), 'application/pdf'));
      }
      // Recorded only after findBusiness has accepted the caller. This answer skips pacedPdfReply,
      // so a pending pace stays for the next PDF.
      sentKivPacks(state).push({
        businessId: business._id,
        userId: account.user._id,
        sentAt: new Date().toISOString(),
      });
      return jsonReply(EMAILED_ANSWER);
    },
  });
};
