/*
 * Reads and writes the shared address fields with two plain functions, and the class delegates
 * both directions to them. Another type with the same fields can therefore reuse the mapping
 * without extending the class.
 */
import { JsonObject, readOptionalString } from './json';

/** The six text fields that venue and scan-location addresses share. */
export interface AddressFields {
  id?: string;
  streetNo?: string;
  street?: string;
  suburb?: string;
  /** A text, not a number ("0800" keeps its zero). */
  postCode?: string;
  country?: string;
}

/**
 * Nothing is converted: a `postCode` sent as the number 800 throws a type error instead of
 * becoming "800".
 */
export function readAddressFields(json: JsonObject): AddressFields {
  return {
    id: readOptionalString(json, '_id'),
    streetNo: readOptionalString(json, 'streetNo'),
    street: readOptionalString(json, 'street'),
    suburb: readOptionalString(json, 'suburb'),
    postCode: readOptionalString(json, 'postCode'),
    country: readOptionalString(json, 'country'),
  };
}

/**
 * `??` replaces only null and undefined, so an empty text is written as it is.
 */
export function addressFieldsToJson(address: AddressFields): JsonObject {
  return {
    _id: address.id ?? null,
    streetNo: address.streetNo ?? null,
    street: address.street ?? null,
    suburb: address.suburb ?? null,
    postCode: address.postCode ?? null,
    country: address.country ?? null,
  };
}

/** The street address of a venue. */
export class VenueAddress implements AddressFields {
  id?: string;
  streetNo?: string;
  street?: string;
  suburb?: string;
  postCode?: string;
  country?: string;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    this.streetNo = fields.streetNo;
    this.street = fields.street;
    this.suburb = fields.suburb;
    this.postCode = fields.postCode;
    this.country = fields.country;
  }

  /**
   * Does not use `this`, so it can be passed as a bare reader function, as `Venue.fromJson` does.
   */
  static fromJson(json: JsonObject): VenueAddress {
    return new VenueAddress(readAddressFields(json));
  }

  toJson(): JsonObject {
    return addressFieldsToJson(this);
  }
}
