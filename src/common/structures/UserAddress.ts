/*
 * Reads a user's address from JSON and writes it back, turning absent or null members into
 * undefined in memory and null on output.
 */
import { JsonObject, readOptionalString } from './json';

/** The country a user lives in. */
export class UserAddress {
  constructor(
    public id?: string,
    public country?: string,
  ) {}

  static fromJson(json: JsonObject): UserAddress {
    return new UserAddress(readOptionalString(json, '_id'), readOptionalString(json, 'country'));
  }

  toJson(): JsonObject {
    return { _id: this.id ?? null, country: this.country ?? null };
  }
}
