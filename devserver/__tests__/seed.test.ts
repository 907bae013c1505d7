/*
 * Checks the demo data that a new server state starts with, without starting a server. Each test
 * builds its own signer and state through fixture, then inspects the two seeded accounts, the
 * links in their QR codes and the effect of a reset. The expectations double as a description of
 * the seed that the HTTP tests rely on.
 */
import { TokenSigner } from '../tokens';
import { demoAccounts } from '../demoAccounts';
import { ServerState } from '../state';
import { QR_LINK_BASE, seedIds } from '../seed';

/**
 * New objects per call let a test edit records freely. The signer is returned too, because a QR
 * token can be verified only with the signer that made it.
 */
function fixture() {
  const signer = new TokenSigner();
  const state = new ServerState(signer);
  const individual = state.accounts.find(seedIds.individual)!;
  const organisation = state.accounts.find(seedIds.organisation)!;
  return { signer, state, individual, organisation };
}

describe('the seeded demo accounts', () => {
  test('sign in with the demo credentials of demoAccounts', () => {
    const { state, individual, organisation } = fixture();
    // toBe asks for the same object, so both lookups must lead to one record and not to equal
    // copies.
    expect(state.accounts.findByUserName(demoAccounts.individual.userName)).toBe(individual);
    expect(individual.password).toBe(demoAccounts.individual.password);
    expect(organisation.password).toBe(demoAccounts.organisation.password);
  });

  test('the individual has a verified mobile, two saved visitors and no business', () => {
    const { individual } = fixture();
    expect(individual.user.mobile).toMatchObject({ verified: true });
    expect(individual.user.hasBusiness).toBe(false);
    expect(individual.user.contacts).toHaveLength(2);
    for (const contact of individual.user.contacts) {
      // A saved visitor's mobile has a code and a value but no verified flag, unlike the user's
      // own number above.
      expect(contact.mobile).toEqual({ countryCode: '+61', value: expect.any(String) });
    }
    expect(individual.businesses).toEqual({ primaryBusinesses: [], secondaryBusinesses: [] });
  });

  test('the organisation has one business: a venue with three scan locations and one with none', () => {
    const { organisation } = fixture();
    expect(organisation.user.hasBusiness).toBe(true);
    const [business] = organisation.businesses.primaryBusinesses;
    expect(organisation.businesses.primaryBusinesses).toHaveLength(1);
    // This fixes the order of the venues as well as the counts.
    expect(business.venues.map((venue) => venue.scanLocations.length)).toEqual([3, 0]);
  });

  test('each QR code ends in a token signed here that names its venue and scan location', () => {
    const { signer, organisation } = fixture();
    const venue = organisation.businesses.primaryBusinesses[0].venues[0];
    for (const location of venue.scanLocations) {
      expect(location.qrCode.startsWith(`${QR_LINK_BASE}/`)).toBe(true);
      const token = new URL(location.qrCode).pathname.split('/').pop() ?? '';
      // The payload must match exactly, so the token names the two ids and carries no other claim.
      expect(signer.verify(token)).toEqual({ venueId: venue._id, scanLocationId: location._id });
    }
  });

  test('every record id is unique', () => {
    const { state } = fixture();
    const ids: string[] = [];
    // JSON.stringify serves as a walker here: its replacer sees keys at any depth, and returning
    // the value lets it descend further. The text it produces is not used.
    JSON.stringify(state.accounts.all(), (key, value) => {
      if (key === '_id') ids.push(value);
      return value;
    });
    // A Set drops duplicates, so its size falls below the list's length as soon as one id repeats.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a reset undoes edits to the records and empties the route modules’ own data', () => {
    const { state, individual } = fixture();
    individual.user.contacts.pop();
    state.area('checkins', () => [] as string[]).push('one');
    state.reset();
    // Looked up afresh, since the object in individual was fetched before the reset.
    expect(state.accounts.find(seedIds.individual)!.user.contacts).toHaveLength(2);
    expect(state.area('checkins', () => [] as string[])).toEqual([]);
  });
});
