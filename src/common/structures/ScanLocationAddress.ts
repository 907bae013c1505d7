import { JsonObject } from './json';
import { AddressFields, addressFieldsToJson, readAddressFields } from './VenueAddress';

/** The street address of a scan location; the same fields as a venue's address. */
export class ScanLocationAddress implements AddressFields {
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

  static fromJson(json: JsonObject): ScanLocationAddress {
    return new ScanLocationAddress(readAddressFields(json));
  }

  toJson(): JsonObject {
    return addressFieldsToJson(this);
  }
}
