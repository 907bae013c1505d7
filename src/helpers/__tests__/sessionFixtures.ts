import { Business } from '../../common/structures/Business';
import type { JsonObject } from '../../common/structures/json';
import { ScanLocation } from '../../common/structures/ScanLocation';
import { User } from '../../common/structures/User';
import { UserContact } from '../../common/structures/UserContact';
import { Venue } from '../../common/structures/Venue';

// Small records for the session, loading and sign-in tests.

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A JWT-shaped access token with the given payload (the app never checks its signature). */
export function token(payload: object): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.sig`;
}

/** A fixed "now" on a whole second, so that "exp" claims are exact. */
export const NOW = Date.UTC(2024, 0, 15, 12, 0, 0);
export const DAY_S = 24 * 60 * 60;

/** A token that expires `seconds` after NOW, with the given extra claims. */
export function tokenExpiringIn(seconds: number, claims: object = { verified: true }): string {
  return token({ exp: NOW / 1000 + seconds, ...claims });
}

export interface UserOptions {
  id?: string;
  hasBusiness?: boolean;
  businesses?: number;
  secondaryBusinesses?: number;
  mobile?: { value: string; verified?: boolean } | null;
  email?: string;
}

/** The JSON of a user as the server sends it ({"user": ..., "businesses": ...}). */
export function userJson(options: UserOptions = {}): JsonObject {
  const mobile =
    options.mobile === null
      ? null
      : { value: '+61400000001', verified: true, ...(options.mobile ?? {}) };
  const business = (index: number) => ({
    _id: `b-${index}`,
    name: `Business ${index}`,
    venues: [{ _id: `v-${index}`, name: `Venue ${index}`, scanLocations: [] }],
  });
  return {
    user: {
      _id: options.id ?? 'u-1',
      firstName: 'Ada',
      lastName: 'Lovelace',
      hasBusiness: options.hasBusiness ?? false,
      mobile,
      email: { value: options.email ?? 'ada@example.test', verified: true },
      contacts: [],
    },
    businesses: {
      primaryBusinesses: Array.from({ length: options.businesses ?? 0 }, (_, i) => business(i)),
      secondaryBusinesses: Array.from({ length: options.secondaryBusinesses ?? 0 }, (_, i) =>
        business(100 + i),
      ),
    },
  };
}

export function makeUser(options: UserOptions = {}): User {
  return User.fromJson(userJson(options));
}

/** A user with the given number of businesses, each with `venues` venues of `locations` places. */
export function userWithVenues(businesses: number, venues: number, locations: number): User {
  return new User({
    id: 'u-venues',
    hasBusiness: businesses > 0,
    mobile: new UserContact({ value: '+61400000002', verified: true }),
    primaryBusinesses: Array.from(
      { length: businesses },
      (_, b) =>
        new Business({
          id: `b-${b}`,
          venues: Array.from(
            { length: venues },
            (_, v) =>
              new Venue({
                id: `v-${b}-${v}`,
                scanLocations: Array.from(
                  { length: locations },
                  (_, l) => new ScanLocation({ id: `l-${b}-${v}-${l}` }),
                ),
              }),
          ),
        }),
    ),
  });
}
