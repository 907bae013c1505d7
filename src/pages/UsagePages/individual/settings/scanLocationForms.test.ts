/*
 * Feeds plain maps and hand-built venues to the functions that build the request bodies, with no
 * screen, store or server involved. The tables pair one map with the exact body expected: the add
 * rows also vary the venue, while the edit rows share one venue and one scan location. The last
 * test covers the clearing that lets both forms keep their values in one map without mixing them
 * up.
 */
import { ScanLocation } from '../../../../common/structures/ScanLocation';
import { ScanLocationAddress } from '../../../../common/structures/ScanLocationAddress';
import { Venue } from '../../../../common/structures/Venue';
import { VenueAddress } from '../../../../common/structures/VenueAddress';
import { clearFormKeys } from '../../../../components/scaffold/formWiring';
import {
  AddScanLocationKeys as A,
  EditScanLocationKeys as E,
  newScanLocationOf,
  scanLocationChangeOf,
} from './scanLocationForms';

// What the add and edit forms of a scan location send, read from the store's map.

const fullVenue = new Venue({
  id: 'v1',
  name: 'Cafe',
  address: new VenueAddress({
    streetNo: '12',
    street: 'Quay Street',
    suburb: 'Port',
    postCode: '6000',
  }),
});
/**
 * Leaves out just the street number, so a single part falls back to the empty text while the other
 * three still come from the venue.
 */
const venueWithoutNumber = new Venue({
  id: 'v1',
  address: new VenueAddress({ street: 'Quay Street', suburb: 'Port', postCode: '6000' }),
});
const venueWithoutAddress = new Venue({ id: 'v1' });

/**
 * All four values differ from those of `fullVenue`, so the expected address shows which source was
 * read.
 */
const typedAddress = {
  [A.streetNumber]: '5',
  [A.streetAddress]: 'Typed Road',
  [A.suburb]: 'Typedville',
  [A.postcode]: '1234',
};

describe('the new scan location of the add form', () => {
  test.each([
    [
      'with the box ticked, the venue’s address whatever the disabled inputs hold',
      { [A.name]: 'Garden', [A.ofVenue]: true, ...typedAddress },
      fullVenue,
      { streetNo: '12', street: 'Quay Street', suburb: 'Port', postCode: '6000' },
    ],
    [
      'with the box ticked, the empty text for each part the venue lacks',
      { [A.name]: 'Garden', [A.ofVenue]: true, ...typedAddress },
      venueWithoutNumber,
      { streetNo: '', street: 'Quay Street', suburb: 'Port', postCode: '6000' },
    ],
    [
      'with the box ticked and a venue without an address, four empty texts',
      { [A.name]: 'Garden', [A.ofVenue]: true },
      venueWithoutAddress,
      { streetNo: '', street: '', suburb: '', postCode: '' },
    ],
    [
      'with the box unticked again, what was typed',
      { [A.name]: 'Garden', [A.ofVenue]: false, ...typedAddress },
      fullVenue,
      { streetNo: '5', street: 'Typed Road', suburb: 'Typedville', postCode: '1234' },
    ],
  ])('is, %s', (_case, data, venue, address) => {
    expect(newScanLocationOf(data, venue)).toEqual({ name: 'Garden', address });
  });

  // `toEqual` tells null from undefined, so these nulls must really be present in the result.
  test('with nothing typed, sends no values, so the server decides', () => {
    expect(newScanLocationOf({}, fullVenue)).toEqual({
      name: null,
      address: { streetNo: null, street: null, suburb: null, postCode: null },
    });
  });
});

describe('the change of the edit form', () => {
  // Has no postcode, so an untouched form runs through both fallbacks and ends at null. Its "12A"
  // and "Back Lane" differ from the venue's "12" and "Quay Street", which tells the two addresses
  // apart.
  const place = new ScanLocation({
    id: 'p1',
    name: 'Courtyard',
    address: new ScanLocationAddress({ streetNo: '12A', street: 'Back Lane', suburb: 'Port' }),
  });
  const edited = { businessId: 'b1', venue: fullVenue, scanLocation: place };
  const ids = { businessId: 'b1', venueId: 'v1', scanLocationId: 'p1' };

  test.each([
    [
      'untouched: no name, and the scan location’s own address (none where it has none)',
      {},
      {
        ...ids,
        name: null,
        address: { streetNo: '12A', street: 'Back Lane', suburb: 'Port', postCode: null },
      },
    ],
    [
      'typed: the typed values, an emptied one as the empty text',
      { [E.name]: 'Garden', [E.streetAddress]: '', [E.postcode]: '6001' },
      {
        ...ids,
        name: 'Garden',
        address: { streetNo: '12A', street: '', suburb: 'Port', postCode: '6001' },
      },
    ],
    [
      'with the box ticked: the venue’s address over what was typed',
      { [E.ofVenue]: true, [E.suburb]: 'Typedville' },
      {
        ...ids,
        name: null,
        address: { streetNo: '12', street: 'Quay Street', suburb: 'Port', postCode: '6000' },
      },
    ],
  ])('is, %s', (_case, data, change) => {
    // In the typed row the emptied street stays '' because `??` passes over null and undefined but
    // keeps an empty text; the suburb was not typed and falls back to "Port".
    expect(scanLocationChangeOf(data, edited)).toEqual(change);
  });
});

test('clearing a form forgets its own keys only', () => {
  const data: Record<string, unknown> = {
    [A.name]: 'Old',
    [A.ofVenue]: true,
    [A.postcode]: '1',
    [E.name]: 'Kept',
    userId: 'u1',
  };
  // Changes the map in place, which is why the next line looks at the same object.
  clearFormKeys(data, A);
  expect(data).toEqual({ [E.name]: 'Kept', userId: 'u1' });
});
