/*
 * Checks two functions of the venue edit on plain stores and records, without rendering a screen.
 * removeDeletedVenue takes a venue out of the user's business and adjusts the selected indices, so
 * the tests look at both the numbers and the venue they lead to. venueChangeOf merges the typed
 * form values with the venue's present ones into the body of a change request.
 */
import { GlobalStore } from '../../../../../common/stores/GlobalStore';
import { Venue } from '../../../../../common/structures/Venue';
import { VenueAddress } from '../../../../../common/structures/VenueAddress';
import { userWithVenues } from '../../../../../helpers/__tests__/sessionFixtures';
import { currentSelection } from '../../../../../helpers/selection';
import { removeDeletedVenue, venueChangeOf } from './venueEdit';

// The edit screen's change body and the selection after a venue is deleted.

describe('removeDeletedVenue', () => {
  /** A store whose user has two businesses of three venues ("v-B-V"), two scan locations each. */
  function storeWith(businessIndex: number, venueIndex: number, scanLocationIndex: number) {
    const store = new GlobalStore();
    store.user = userWithVenues(2, 3, 2);
    store.businessIndex = businessIndex;
    store.venueIndex = venueIndex;
    store.scanLocationIndex = scanLocationIndex;
    return store;
  }

  // Each row gives the selected business, venue and location indices, the deleted id, and the
  // venue index, venue id and location index expected afterwards. Deleting v-0-0 while index 1 is
  // selected moves the index to 0, so v-0-1 stays selected with its location 1. Deleting the
  // selected venue itself selects a neighbour and sets the location back to 0.
  test.each([
    ['the selected last venue', [0, 2, 1], 'v-0-2', [1, 'v-0-1', 0]],
    ['the selected middle venue', [0, 1, 1], 'v-0-1', [1, 'v-0-2', 0]],
    ['a venue before the selected one', [0, 1, 1], 'v-0-0', [0, 'v-0-1', 1]],
    ['a venue after the selected one', [0, 0, 1], 'v-0-2', [0, 'v-0-0', 1]],
    ['a venue of another business', [1, 2, 1], 'v-0-2', [2, 'v-1-2', 1]],
  ] as const)(
    'deleting %s keeps the selection inside the lists that remain',
    (_case, [businessIndex, venueIndex, scanLocationIndex], deleted, expected) => {
      const store = storeWith(businessIndex, venueIndex, scanLocationIndex);
      const notified = jest.fn();
      // Added after the store has been set up, so only the removal can trigger it.
      store.addListener(notified);

      // The deletion is always in business b-0. In the last row business 1 is selected, so its
      // indices must stay as they were.
      removeDeletedVenue(store, { businessId: 'b-0', venueId: deleted });

      const [expectedVenueIndex, expectedVenue, expectedLocationIndex] = expected;
      expect(store.user?.businesses[0].venues.map((venue) => venue.id)).not.toContain(deleted);
      expect(store.venueIndex).toBe(expectedVenueIndex);
      // The id is checked besides the index because the same index can mean another venue: after
      // the middle one is deleted, index 1 leads to v-0-2.
      expect(currentSelection(store).venue?.id).toBe(expectedVenue);
      expect(store.scanLocationIndex).toBe(expectedLocationIndex);
      expect(notified).toHaveBeenCalled();
    },
  );

  // With an empty list there is no neighbour to select, so the venue index must stay at 0 and not
  // drop to -1; the location index goes from 1 to 0.
  test('deleting the only venue leaves the indices at 0', () => {
    const store = new GlobalStore();
    store.user = userWithVenues(1, 1, 2);
    store.scanLocationIndex = 1;
    removeDeletedVenue(store, { businessId: 'b-0', venueId: 'v-0-0' });
    expect(store.user.businesses[0].venues).toEqual([]);
    expect([store.venueIndex, store.scanLocationIndex]).toEqual([0, 0]);
  });

  test('a venue the user no longer has changes nothing', () => {
    const store = storeWith(0, 2, 1);
    const before = store.user?.businesses[0].venues;
    removeDeletedVenue(store, { businessId: 'b-0', venueId: 'gone' });
    // toBe compares identity: an unknown id must leave the very same array in place, not an equal
    // copy.
    expect(store.user?.businesses[0].venues).toBe(before);
    expect([store.venueIndex, store.scanLocationIndex]).toEqual([2, 1]);
  });
});

describe('venueChangeOf', () => {
  // The address has no postcode, which is why the rows that type none expect null for it.
  const venue = new Venue({
    id: 'v-1',
    name: 'Harbour Lights Cafe',
    address: new VenueAddress({ streetNo: '12', street: 'Quay Street', suburb: 'Port Estoria' }),
  });

  // An untouched part falls back to the venue's value, while an emptied one is sent as an empty
  // string. The name has no such fallback: untouched, it is sent as null even though the venue has
  // one.
  test.each([
    [
      'nothing typed: no name, the venue’s address (absent parts as null)',
      {},
      { streetNo: '12', street: 'Quay Street', suburb: 'Port Estoria', postCode: null },
      undefined,
    ],
    [
      'a typed name and an emptied suburb',
      { editVenueName: 'Cafe on the Quay', editVenueSuburb: '' },
      { streetNo: '12', street: 'Quay Street', suburb: '', postCode: null },
      'Cafe on the Quay',
    ],
    [
      'every part typed',
      {
        editVenueStreetNumber: '1',
        editVenueStreetAddress: 'Pier Road',
        editVenueSuburb: 'Northbank',
        editVenuePostcode: '6001',
      },
      { streetNo: '1', street: 'Pier Road', suburb: 'Northbank', postCode: '6001' },
      undefined,
    ],
  ])('%s', (_case, data, address, name) => {
    expect(venueChangeOf(data, 'b-1', venue)).toEqual({
      businessId: 'b-1',
      venueId: 'v-1',
      name: name ?? null,
      address,
    });
  });

  test('a venue without an address sends only what was typed', () => {
    expect(venueChangeOf({ editVenuePostcode: '6000' }, 'b-1', new Venue({ id: 'v-2' }))).toEqual({
      businessId: 'b-1',
      venueId: 'v-2',
      name: null,
      address: { streetNo: null, street: null, suburb: null, postCode: '6000' },
    });
  });
});
