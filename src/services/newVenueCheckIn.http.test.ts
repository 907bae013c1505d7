import { industryTypes, seedIds } from '../../devserver/seed';
import { GlobalStore } from '../common/stores/GlobalStore';
import { isJsonObject, type JsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { Venue } from '../common/structures/Venue';
import { createAccount, createBusiness, createVenue } from './OnboardingService';
import { extractQrComponents, recordScan } from './ScanService';
import { addExtraScanLocation } from './SignupService';
import { standInForClientTests } from './__tests__/standInServer';

// A newly registered organisation's codes work for visitors: the QR code of each scan location
// made with a new venue, or added to it later, checks in as the phone's scanner sends it.

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();

const address = { streetNo: '4', street: 'Pier Road', suburb: 'Port Estoria', postCode: '6000' };

/**
 * Narrows an untyped answer to an object and fails with the value in the message, so a wrong
 * answer shows up where it is read.
 */
function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Not an object: ${JSON.stringify(value)}`);
  return value;
}

test('a new organisation’s venue: every scan location’s code checks a visitor in there', async () => {
  const account = asObject(
    await createAccount({
      firstName: 'Riley',
      lastName: 'Chen',
      password: 'Harbour-Lights-24',
      mobile: '+61400000123',
      email: 'riley.chen@example.com',
    }),
  );
  // The calls that follow act for the new owner, so the session is set before the business is
  // created.
  GlobalStore.session = Session.fromJson(account);
  const business = await createBusiness({
    name: 'Quay Books',
    industry: industryTypes[0],
    primaryContactId: String(asObject(account.user).id),
  });
  const answer = asObject(
    await createVenue({
      businessId: String(business?._id),
      venue: {
        name: 'Quay Books Pier',
        address,
        scanLocations: [
          { name: 'Door', address },
          { name: 'Reading room', address: { ...address, streetNo: '4A' } },
        ],
      },
    }),
  );
  const venue = Venue.fromJson(asObject(answer.venue));
  // Added after the venue exists, so its code comes from a different call than the first two.
  const later = await addExtraScanLocation(venue.id!, { name: 'Counter', address });
  const places = [...venue.scanLocations, later];
  // The later location is appended, which fixes the order as the two created with the venue and
  // then "Counter".
  expect(places.map((place) => place.name)).toEqual(['Door', 'Reading room', 'Counter']);

  // Replaces the owner's session, so the scans below are recorded for a different user.
  standIn.signIn(seedIds.individual);
  for (const place of places) {
    // Decodes the code's text with the app's own function, so its ids must match the venue and
    // location before anything is sent.
    const code = extractQrComponents(place.qrCode);
    expect(code).toMatchObject({ venueId: venue.id, scanLocationId: place.id });
    expect(await recordScan(code)).toMatchObject({
      venue: { _id: venue.id, name: 'Quay Books Pier' },
      scanLocation: { _id: place.id, name: place.name },
    });
  }
  // One request for each location, three here, shows that each scan reached the server.
  expect(standIn.requests('/venues/enter')).toHaveLength(places.length);
});
