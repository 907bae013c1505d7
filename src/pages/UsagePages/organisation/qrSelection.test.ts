/*
 * Checks how the store's business, venue and location indices resolve to a scan location, and how
 * the arrows move the last of them. Every case starts from a real GlobalStore holding one
 * business, with indices that may lie outside its lists. Business and venue indices beyond the end
 * fall back to the last entry, whereas a location index out of range selects nothing.
 */
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { Business } from '../../../common/structures/Business';
import { ScanLocation } from '../../../common/structures/ScanLocation';
import { User } from '../../../common/structures/User';
import { Venue } from '../../../common/structures/Venue';
import {
  canStepScanLocations,
  changeQR,
  getCurrentScanLocation,
  getCurrentVenue,
} from './qrSelection';

const places = (...names: string[]) => names.map((name) => new ScanLocation({ name }));

/** One business: a venue with the three places A, B, C, one with only D, one with none. */
function storeWith(indices: Partial<Record<'business' | 'venue' | 'location', number>> = {}) {
  const store = new GlobalStore();
  store.user = new User({
    primaryBusinesses: [
      new Business({
        venues: [
          new Venue({ name: 'Three', scanLocations: places('A', 'B', 'C') }),
          new Venue({ name: 'One', scanLocations: places('D') }),
          new Venue({ name: 'None' }),
        ],
      }),
    ],
  });
  // The indices are assigned as given, so a case can start from a selection that no longer fits
  // the lists.
  store.businessIndex = indices.business ?? 0;
  store.venueIndex = indices.venue ?? 0;
  store.scanLocationIndex = indices.location ?? 0;
  return store;
}

describe('the current scan location', () => {
  test.each([
    ['the first place of the first venue', {}, 'A'],
    ['the selected place', { location: 2 }, 'C'],
    ['the only place of a venue', { venue: 1 }, 'D'],
    ['none for a venue without places', { venue: 2 }, undefined],
    ['none for an index at the end of the places', { location: 3 }, undefined],
    ['none for an index beyond a one-place venue', { venue: 1, location: 1 }, undefined],
    ['none for a negative index', { location: -1 }, undefined],
    // A user record reloaded with fewer businesses: the last one stands in.
    ['taken from the last business for a business index beyond them', { business: 3 }, 'A'],
  ])('is %s', (_case, indices, expected) => {
    expect(getCurrentScanLocation(storeWith(indices))?.name).toBe(expected);
  });

  // Index 7 among three venues resolves to the last, "None". After splice(2) leaves "Three" and
  // "One", index 4 resolves to "One", whose place at location index 0 is "D".
  test('is taken from the last venue for a venue index beyond them', () => {
    const store = storeWith({ venue: 7 });
    expect(getCurrentVenue(store)?.name).toBe('None');
    store.venueIndex = 4;
    store.user!.primaryBusinesses[0].venues.splice(2);
    expect(getCurrentScanLocation(store)?.name).toBe('D');
  });

  test('is none for a user without businesses, or without a user', () => {
    const store = new GlobalStore();
    expect(getCurrentVenue(store)).toBeUndefined();
    expect(getCurrentScanLocation(store)).toBeUndefined();
    // A user with no businesses is a separate case from no user at all, and both must resolve to
    // nothing without throwing.
    store.user = new User();
    expect(getCurrentScanLocation(store)).toBeUndefined();
    expect(canStepScanLocations(store)).toBe(false);
  });
});

describe('stepping through the scan locations', () => {
  // With three places, next from 2 computes 3, which is out of range and becomes 0; previous from
  // 0 computes -1 and becomes 2. From a stale 5 the results 6 and 4 are both out of range, so they
  // land on 0 and 2.
  test.each([
    ['next', true, 0, 1],
    ['next', true, 1, 2],
    ['next from the last wraps to the first', true, 2, 0],
    ['previous', false, 2, 1],
    ['previous from the first wraps to the last', false, 0, 2],
    ['next from an index beyond the places returns to the first', true, 5, 0],
    ['previous from an index beyond the places goes to the last', false, 5, 2],
  ])('%s', (_case, next, from, to) => {
    const store = storeWith({ location: from });
    const notified = jest.fn();
    store.addListener(notified);
    changeQR(store, next);
    expect(store.scanLocationIndex).toBe(to);
    // changeQR makes no notify call of its own; assigning the store's index is what must reach the
    // listener, or the screen would keep showing the old code.
    expect(notified).toHaveBeenCalled();
  });

  test('arrows only where there are two or more places, and no step without places', () => {
    expect(canStepScanLocations(storeWith())).toBe(true);
    expect(canStepScanLocations(storeWith({ venue: 1 }))).toBe(false);
    const empty = storeWith({ venue: 2 });
    expect(canStepScanLocations(empty)).toBe(false);
    // Previous is the telling direction here: without the early return for zero places, the wrap
    // to count - 1 would store -1.
    changeQR(empty, false);
    expect(empty.scanLocationIndex).toBe(0);
  });
});
