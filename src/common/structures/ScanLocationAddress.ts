import { JsonObject } from './json';
import { readAddressFields, VenueAddress } from './VenueAddress';

/** The street address of a scan location: the same fields and JSON form as a venue's address. */
export class ScanLocationAddress extends VenueAddress {
  static override fromJson(json: JsonObject): ScanLocationAddress {
    return new ScanLocationAddress(readAddressFields(json));
  }
}
