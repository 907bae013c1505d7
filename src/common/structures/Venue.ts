/*
 * Reads a venue with its nested address and scan locations, and writes it back by calling `toJson`
 * on the nested objects. A reading error inside them carries the full path, such as
 * "address.street".
 */
import {
  JsonObject,
  readOptionalBool,
  readOptionalRecord,
  readLiveRecordList,
  readOptionalString,
} from './json';
import { ScanLocation } from './ScanLocation';
import { VenueAddress } from './VenueAddress';

export interface VenueFields {
  id?: string;
  name?: string;
  address?: VenueAddress;
  scanLocations?: ScanLocation[];
  deleted?: boolean;
}

/** A venue of a business with its live scan locations (deleted ones are dropped when read). */
export class Venue {
  id?: string;
  name?: string;
  address?: VenueAddress;
  scanLocations: ScanLocation[];
  deleted?: boolean;

  constructor(fields: VenueFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    // The caller's array is kept, not copied; an absent one becomes an empty list, so `toJson` can
    // map it without a check.
    this.scanLocations = fields.scanLocations ?? [];
    this.deleted = fields.deleted;
  }

  /**
   * Locations marked deleted do not survive a read and write, but the venue's own `deleted` flag
   * is kept for the caller to judge.
   */
  static fromJson(json: JsonObject): Venue {
    return new Venue({
      id: readOptionalString(json, '_id'),
      name: readOptionalString(json, 'name'),
      address: readOptionalRecord(json, 'address', VenueAddress.fromJson),
      scanLocations: readLiveRecordList(json, 'scanLocations', ScanLocation.fromJson),
      deleted: readOptionalBool(json, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      address: this.address?.toJson() ?? null,
      scanLocations: this.scanLocations.map((location) => location.toJson()),
      deleted: this.deleted ?? null,
    };
  }
}
