/*
 * Checks that stored indices are read against the current user's lists from the top down: the
 * clamped business supplies the venues, and the clamped venue the scan locations. The expected ids
 * spell out that path, so `l-0-1-2` proves which parents were used.
 */
import { GlobalStore } from '../common/stores/GlobalStore';
import { userWithVenues } from './__tests__/sessionFixtures';
import { clampIndex, currentSelection } from './selection';

describe('clampIndex', () => {
  // Bad values go to the first entry, not the nearest: 1.5 of 3 gives 0. An empty list also gives
  // 0, where no entry exists.
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [7, 1, 0],
    [0, 0, 0],
    [4, 0, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [Number.NaN, 3, 0],
  ])('index %p in a list of %p entries reads as %p', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});

describe('currentSelection', () => {
  function storeFor(indices: [number, number, number], businesses: number) {
    const store = new GlobalStore();
    store.user = userWithVenues(businesses, 2, 3);
    // Needs the semicolon above; without it the bracket would index the user.
    [store.businessIndex, store.venueIndex, store.scanLocationIndex] = indices;
    return store;
  }

  test('reads the selected business, venue and scan location', () => {
    const selection = currentSelection(storeFor([1, 1, 2], 2));
    expect(selection).toMatchObject({ businessIndex: 1, venueIndex: 1, scanLocationIndex: 2 });
    expect(selection.business?.id).toBe('b-1');
    expect(selection.venue?.id).toBe('v-1-1');
    expect(selection.scanLocation?.id).toBe('l-1-1-2');
  });

  test('the previous user’s indices are clamped to the next user’s shorter lists', () => {
    // Left by a user with five businesses; the next one has a single one.
    const selection = currentSelection(storeFor([4, 5, 9], 1));
    // With one business, two venues and three scan locations, 4, 5 and 9 become 0, 1 and 2.
    expect(selection).toMatchObject({ businessIndex: 0, venueIndex: 1, scanLocationIndex: 2 });
    expect(selection.venue?.id).toBe('v-0-1');
    expect(selection.scanLocation?.id).toBe('l-0-1-2');
  });

  test('a user without businesses, or no user, selects nothing', () => {
    expect(currentSelection(storeFor([1, 1, 1], 0))).toEqual({
      businessIndex: 0,
      venueIndex: 0,
      scanLocationIndex: 0,
      business: undefined,
      venue: undefined,
      scanLocation: undefined,
    });
    expect(currentSelection(new GlobalStore()).business).toBeUndefined();
  });
});
