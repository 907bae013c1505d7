/*
 * Checks what dropping a scan location does to the user in the global store and to the index that
 * the QR home shows. Each test signs in a user with two venues, picks a venue and a position,
 * drops by ids, and reads the same store again. No server call is involved, since the function
 * under test works on memory alone.
 */
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { Business } from '../../../../common/structures/Business';
import { ScanLocation } from '../../../../common/structures/ScanLocation';
import { User } from '../../../../common/structures/User';
import { Venue } from '../../../../common/structures/Venue';
import { getCurrentScanLocation } from '../../organisation/qrSelection';
import { dropScanLocation } from './scanLocationActions';

// A deleted scan location leaves the signed-in user's venue, and the QR home's selection stays on
// a scan location of the shorter list.

const places = (...names: string[]) => names.map((name) => new ScanLocation({ id: name, name }));

/** One business with two venues, A-B-C and D-E; the QR home shows `venue` at `index`. */
function signedInWith(venueIndex: number, scanLocationIndex: number) {
  const store = getGlobalStore();
  store.user = new User({
    primaryBusinesses: [
      new Business({
        id: 'b1',
        venues: [
          new Venue({ id: 'v1', scanLocations: places('A', 'B', 'C') }),
          new Venue({ id: 'v2', scanLocations: places('D', 'E') }),
        ],
      }),
    ],
  });
  store.venueIndex = venueIndex;
  store.scanLocationIndex = scanLocationIndex;
  return store;
}

const drop = (venueId: string, scanLocationId: string) =>
  dropScanLocation({ businessId: 'b1', venueId, scanLocationId });

// Without this, the user, the indices and the listeners of one test would carry over into the
// next.
beforeEach(() => disposeAppStores());

describe('deleting a scan location', () => {
  // The numbers are the shown venue, the shown position and, after the deleted name, the expected
  // position. With C shown at 2, dropping A leaves B and C, and the index moves back to 1, still
  // C. Dropping C itself leaves 2 past the end, so it is clamped to 1, now B.
  test.each([
    ['the shown last one shows the new last one', 0, 2, 'C', 1, 'B'],
    ['one after the shown one keeps the shown one', 0, 1, 'C', 1, 'B'],
    ['one before the shown one keeps the shown one', 0, 2, 'A', 1, 'C'],
    ['the shown one in the middle shows the one after it', 0, 1, 'B', 1, 'C'],
    ['the shown first one shows the next one', 0, 0, 'A', 0, 'B'],
    ['one of a venue not shown leaves the selection', 1, 1, 'A', 1, 'E'],
  ])('%s', (_case, venue, index, deleted, expectedIndex, expectedShown) => {
    const store = signedInWith(venue, index);
    drop('v1', deleted);

    expect(store.scanLocationIndex).toBe(expectedIndex);
    // The name is checked besides the index, because index 1 stands for B, C or E depending on the
    // case.
    expect(getCurrentScanLocation(store)?.name).toBe(expectedShown);
  });

  test('the last one of the shown venue leaves the selection at 0', () => {
    const store = signedInWith(1, 1);
    // Dropping E leaves one place and clamps the index from 1 to 0; dropping D leaves none, and 0
    // remains although it points at nothing.
    drop('v2', 'E');
    drop('v2', 'D');
    expect(store.scanLocationIndex).toBe(0);
    expect(getCurrentScanLocation(store)).toBeUndefined();
  });

  test('takes it out of its venue and tells the watching screens; an unknown one changes nothing', () => {
    const store = signedInWith(0, 0);
    const listener = jest.fn();
    // Added after the sign-in, so the calls it counts come from the drop and not from setting the
    // user.
    store.addListener(listener);

    drop('v1', 'B');
    expect(store.user?.businesses[0].venues[0].scanLocations.map(({ id }) => id)).toEqual([
      'A',
      'C',
    ]);
    expect(listener).toHaveBeenCalled();

    // An unknown scan location matches no entry, so filtering keeps the whole list; an unknown
    // venue ends the function before it touches anything.
    drop('v1', 'unknown');
    drop('unknown', 'A');
    expect(store.user?.businesses[0].venues.map((v) => v.scanLocations.length)).toEqual([2, 2]);
    expect(store.scanLocationIndex).toBe(0);
  });
});
