/*
 * Builds the two demo accounts that a new or reset server state starts with: a person with saved
 * contacts and no business, and an organisation with one business of two venues. Ids and
 * timestamps are constants, so each seeding gives the same records apart from the QR links. Those
 * depend on the signer, which passes from seedAccounts through organisationAccount to
 * venueOneScanLocations, where a link is signed for each place. A link therefore verifies only
 * with a signer that holds the same secret.
 */
import { Account } from './accounts';
import { demoAccounts } from './demoAccounts';
import type { AddressJson, ScanLocationJson, UserContactJson } from './records';
import { TokenSigner } from './tokens';

/** Where the seeded QR codes point; the app reads only the last path segment. */
export const QR_LINK_BASE = 'https://qr.veluna.test/checkin';

/** The industry types the server offers for a business, in its order. */
export const industryTypes = [
  'Hospitality',
  'Retail',
  'Health and medical',
  'Education',
  'Fitness and recreation',
  'Entertainment',
  'Other',
];

/** Fixed ids, so tests and demo sessions can name the seeded records. */
export const seedIds = {
  individual: '64a1c0de0000000000000001',
  individualAddress: '64a1c0de0000000000000a01',
  visitorOne: '64a1c0de0000000000000c01',
  visitorTwo: '64a1c0de0000000000000c02',
  organisation: '64a1c0de0000000000000002',
  organisationAddress: '64a1c0de0000000000000a02',
  business: '64a1c0de0000000000000b01',
  venueOne: '64a1c0de0000000000000e01',
  venueTwo: '64a1c0de0000000000000e02',
  venueOneAddress: '64a1c0de0000000000000d01',
  venueTwoAddress: '64a1c0de0000000000000d02',
  scanLocations: [
    '64a1c0de0000000000000f01',
    '64a1c0de0000000000000f02',
    '64a1c0de0000000000000f03',
  ],
  scanLocationAddresses: [
    '64a1c0de0000000000000d11',
    '64a1c0de0000000000000d12',
    '64a1c0de0000000000000d13',
  ],
} as const;

/**
 * Fixed rather than read from the clock, so seeded records compare equal between runs. The
 * creation time also serves as the moment each seeded contact was verified.
 */
const CREATED_AT = '2024-03-04T09:15:00.000Z';
const UPDATED_AT = '2024-06-20T04:30:00.000Z';

/**
 * A contact with verification finished: the time is set and both verification id fields are null.
 * ServerState.issueSession reads the mobile's flag, so the seeded accounts get verified tokens
 * unless the caller passes `verified: false`.
 */
function verifiedContact(value: string): UserContactJson {
  return {
    verified: true,
    verifiedAt: CREATED_AT,
    verificationIdExpiry: null,
    value,
    verificationId: null,
  };
}

/**
 * Suburb, post code and country are the same for every seeded street address. Callers pass a
 * separate id each time, so two addresses with the same text are still distinct records.
 */
function address(id: string, streetNo: string, street: string): AddressJson {
  return {
    _id: id,
    streetNo,
    street,
    suburb: 'Port Estoria',
    postCode: '6000',
    country: 'Australia',
  };
}

/** The link printed on a scan location's poster: its last segment names the venue and place. */
export function qrCodeLink(signer: TokenSigner, venueId: string, scanLocationId: string): string {
  // The token is base64url parts joined by dots, so it holds no slash and stays one path segment.
  // Its payload has no expiry or random part: the same signer and ids give the same link again.
  return `${QR_LINK_BASE}/${signer.sign({ venueId, scanLocationId })}`;
}

/** The first venue's scan locations, in order: all at the venue's street address. */
function venueOneScanLocations(signer: TokenSigner): ScanLocationJson[] {
  // Names, ids and address ids are paired by position: 'Courtyard' at index 1 gets the scan
  // location id ending in f02 and the address id ending in d12. A further name needs a further
  // entry in both id lists, or its ids would be undefined.
  const names = ['Front counter', 'Courtyard', 'Upstairs dining'];
  return names.map((name, index) => {
    const id = seedIds.scanLocations[index];
    return {
      _id: id,
      qrCode: qrCodeLink(signer, seedIds.venueOne, id),
      name,
      address: address(seedIds.scanLocationAddresses[index], '12', 'Quay Street'),
      deleted: false,
    };
  });
}

/**
 * `hasBusiness: false` goes with the two empty business lists below; change them together.
 */
function individualAccount(): Account {
  return {
    userName: demoAccounts.individual.userName,
    password: demoAccounts.individual.password,
    user: {
      _id: seedIds.individual,
      firstName: 'Sam',
      lastName: 'Taylor',
      status: 'active',
      createdAt: CREATED_AT,
      updatedAt: UPDATED_AT,
      hasBusiness: false,
      address: { _id: seedIds.individualAddress, country: 'Australia' },
      email: verifiedContact('sam.taylor@example.com'),
      mobile: verifiedContact('+61400000001'),
      contacts: [
        {
          _id: seedIds.visitorOne,
          firstName: 'Jordan',
          lastName: 'Taylor',
          mobile: { countryCode: '+61', value: '+61 400 000 101' },
        },
        {
          _id: seedIds.visitorTwo,
          firstName: 'Casey',
          lastName: 'Nguyen',
          mobile: { countryCode: '+61', value: '+61 400 000 102' },
        },
      ],
    },
    businesses: { primaryBusinesses: [], secondaryBusinesses: [] },
  };
}

/**
 * The second venue has no scan locations, which gives clients an empty list to handle beside the
 * first venue's three.
 */
function organisationAccount(signer: TokenSigner): Account {
  return {
    userName: demoAccounts.organisation.userName,
    password: demoAccounts.organisation.password,
    user: {
      _id: seedIds.organisation,
      firstName: 'Alex',
      lastName: 'Morgan',
      status: 'active',
      createdAt: CREATED_AT,
      updatedAt: UPDATED_AT,
      hasBusiness: true,
      address: { _id: seedIds.organisationAddress, country: 'Australia' },
      email: verifiedContact('alex.morgan@example.com'),
      mobile: verifiedContact('+61400000002'),
      contacts: [],
    },
    businesses: {
      primaryBusinesses: [
        {
          _id: seedIds.business,
          name: 'Harbour Lights Group',
          industry: 'Hospitality',
          venues: [
            {
              _id: seedIds.venueOne,
              name: 'Harbour Lights Cafe',
              address: address(seedIds.venueOneAddress, '12', 'Quay Street'),
              scanLocations: venueOneScanLocations(signer),
              deleted: false,
            },
            {
              _id: seedIds.venueTwo,
              name: 'Harbour Lights Bakery',
              address: address(seedIds.venueTwoAddress, '3', 'Mill Lane'),
              scanLocations: [],
              deleted: false,
            },
          ],
          deleted: false,
        },
      ],
      secondaryBusinesses: [],
    },
  };
}

/** The demo accounts as they are at start and after a reset. */
export function seedAccounts(signer: TokenSigner): Account[] {
  // New objects are built on each call, so changes made to the accounts while the server runs do
  // not carry over into the next reset.
  return [individualAccount(), organisationAccount(signer)];
}
